import type { WiFiNetwork } from '@/domain/entities/wifi_network';

export interface WiFiRepository {
  getCurrentNetwork(): Promise<WiFiNetwork | null>;
  getAvailableNetworks(): Promise<WiFiNetwork[]>;
}

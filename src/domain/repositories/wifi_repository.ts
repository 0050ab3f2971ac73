import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import type { WithheldNetwork } from '@/domain/entities/withheld_network';

export interface WiFiRepository {
  getCurrentNetwork(): Promise<WiFiNetwork | null>;
  getAvailableNetworks(): Promise<WiFiNetwork[]>;
  /** On WiFi with the name withheld (no location permission, location off): why; otherwise null. */
  getWithheldNetwork(): Promise<WithheldNetwork | null>;
}

import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import type { WiFiScan } from '@/domain/entities/wifi_scan';
import type { WithheldNetwork } from '@/domain/entities/withheld_network';

export interface WiFiRepository {
  getCurrentNetwork(): Promise<WiFiNetwork | null>;
  getAvailableNetworks(): Promise<WiFiScan>;
  /** On WiFi with the name withheld (no location permission, location off): why; otherwise null. */
  getWithheldNetwork(): Promise<WithheldNetwork | null>;
}

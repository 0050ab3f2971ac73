/*
 * Answers the domain's Wi-Fi queries by forwarding each to the service. Nothing is cached here, so
 * every call asks the service again, and a null current or withheld network reaches the caller as
 * null.
 */
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import type { WiFiScan } from '@/domain/entities/wifi_scan';
import type { WithheldNetwork } from '@/domain/entities/withheld_network';
import type { WiFiRepository } from '@/domain/repositories/wifi_repository';
import type { WiFiService } from '@/data/services/wifi_service';

export class WiFiRepositoryImpl implements WiFiRepository {
  constructor(private readonly _service: WiFiService) {}

  getCurrentNetwork(): Promise<WiFiNetwork | null> {
    return this._service.getCurrentNetwork();
  }

  getAvailableNetworks(): Promise<WiFiScan> {
    return this._service.scanNetworks();
  }

  getWithheldNetwork(): Promise<WithheldNetwork | null> {
    return this._service.getWithheldNetwork();
  }
}

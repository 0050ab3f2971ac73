import { AsyncViewModel, type Ref, type ValueEntry } from '@/core/registry';
import type { WiFiScan } from '@/domain/entities/wifi_scan';
import type { WiFiRepository } from '@/domain/repositories/wifi_repository';

/** The scan list: strongest first, connected network marked, and whether Android served old results. */
export class GetWiFiNetworks extends AsyncViewModel<WiFiScan> {
  constructor(private readonly _repository: ValueEntry<WiFiRepository>) {
    super();
  }

  build(ref: Ref): Promise<WiFiScan> {
    return ref.read(this._repository).getAvailableNetworks();
  }
}

import { AsyncViewModel, type Ref, type ValueEntry } from '@/core/registry';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import type { WiFiRepository } from '@/domain/repositories/wifi_repository';

/** The scan list: strongest first, connected network marked. */
export class GetWiFiNetworks extends AsyncViewModel<WiFiNetwork[]> {
  constructor(private readonly _repository: ValueEntry<WiFiRepository>) {
    super();
  }

  build(ref: Ref): Promise<WiFiNetwork[]> {
    return ref.read(this._repository).getAvailableNetworks();
  }
}

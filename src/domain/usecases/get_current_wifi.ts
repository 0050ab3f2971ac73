/*
 * Answers with the connected network by reading the injected repository entry through the registry
 * inside build and returning its promise unchanged, so a null passes straight through.
 */
import { AsyncViewModel, type Ref, type ValueEntry } from '@/core/registry';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import type { WiFiRepository } from '@/domain/repositories/wifi_repository';

/** The network the phone is connected to, or null. */
export class GetCurrentWiFi extends AsyncViewModel<WiFiNetwork | null> {
  constructor(private readonly _repository: ValueEntry<WiFiRepository>) {
    super();
  }

  build(ref: Ref): Promise<WiFiNetwork | null> {
    return ref.read(this._repository).getCurrentNetwork();
  }
}

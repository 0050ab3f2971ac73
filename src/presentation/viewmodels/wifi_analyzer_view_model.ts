import { AsyncViewModel, asyncViewModelProvider, type Ref } from '@/core/registry';
import { getWiFiNetworksProvider } from '@/data/providers';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';

/** The scan list for the analyzer, at once: empty while the first scan runs. */
export class WiFiAnalyzerViewModel extends AsyncViewModel<WiFiNetwork[]> {
  private _builds = 0;

  build(ref: Ref): WiFiNetwork[] {
    this._builds += 1;
    return this._currentList(ref);
  }

  /** Starts a new scan; shows the previous list again at once, and the new one when the scan ends. */
  async refresh(): Promise<void> {
    this.ref.invalidate(getWiFiNetworksProvider);
    this.setLoading();
    const builds = this._builds;
    const outcome = await this.guard(() => this._currentList(this.ref));
    // A scan that ended while the guard settled has already rebuilt the state with its newer list.
    if (builds === this._builds) this.setState(outcome);
  }

  /** The scan entry's list, or empty while it has none; a failure without an earlier list rethrows. */
  private _currentList(ref: Ref): WiFiNetwork[] {
    return ref.watch(getWiFiNetworksProvider).value ?? [];
  }
}

export const wiFiAnalyzerViewModelProvider = asyncViewModelProvider(
  'wiFiAnalyzerViewModelProvider',
  () => new WiFiAnalyzerViewModel(),
);

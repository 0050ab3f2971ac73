import { AsyncViewModel, asyncViewModelProvider, type Ref } from '@/core/registry';
import { getWiFiNetworksProvider } from '@/data/providers';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';

// Settles never: the scan's outcome re-runs `build` through the watch, and until then the state
// stays loading.
const untilTheScanAnswers = () => new Promise<never>(() => {});

/** The scan list for the analyzer; loading while a scan runs, so "nothing found" means just that. */
export class WiFiAnalyzerViewModel extends AsyncViewModel<WiFiNetwork[]> {
  build(ref: Ref): WiFiNetwork[] | Promise<WiFiNetwork[]> {
    const scan = ref.watch(getWiFiNetworksProvider);
    if (scan.isLoading || scan.isRefreshing) return untilTheScanAnswers();
    // A failed rescan is the state even over an earlier list: that list would pass for a fresh one.
    if (scan.kind === 'error') throw scan.error;
    return scan.value ?? [];
  }

  /** Starts a new scan and returns once its list (or failure) is the state; loading until then. */
  async refresh(): Promise<void> {
    this.setLoading();
    // A failed scan reaches the state through the watch; nothing more to do with it here.
    await this.ref.refresh(getWiFiNetworksProvider).catch(() => undefined);
  }
}

export const wiFiAnalyzerViewModelProvider = asyncViewModelProvider(
  'wiFiAnalyzerViewModelProvider',
  () => new WiFiAnalyzerViewModel(),
);

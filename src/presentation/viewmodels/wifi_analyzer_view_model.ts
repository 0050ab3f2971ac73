import { AsyncViewModel, asyncViewModelProvider, type Ref } from '@/core/registry';
import { getWiFiNetworksProvider } from '@/data/providers';
import { WiFiScan } from '@/domain/entities/wifi_scan';
import { leaveLocationRefusal, locationRefusalOf, sentToSettings } from './location_refusal';

// Settles never: the scan's outcome re-runs `build` through the watch, and until then the state
// stays loading.
const untilTheScanAnswers = () => new Promise<never>(() => {});

/** The scan for the analyzer; loading while a scan runs, so "nothing found" means just that. */
export class WiFiAnalyzerViewModel extends AsyncViewModel<WiFiScan> {
  build(ref: Ref): WiFiScan | Promise<WiFiScan> {
    const scan = ref.watch(getWiFiNetworksProvider);
    if (scan.isLoading || scan.isRefreshing) return untilTheScanAnswers();
    // A failed rescan is the state even over an earlier list: that list would pass for a fresh one.
    if (scan.kind === 'error') throw scan.error;
    return scan.value ?? new WiFiScan([]);
  }

  /** Starts a new scan and returns once its list (or failure) is the state; loading until then. */
  async refresh(): Promise<void> {
    this.setLoading();
    // A failed scan reaches the state through the watch; nothing more to do with it here.
    await this.ref.refresh(getWiFiNetworksProvider).catch(() => undefined);
  }

  /** The error view's button when location access stopped the scan: the way out of it. */
  async allowLocationAccess(): Promise<void> {
    const reason = locationRefusalOf(this.state);
    if (reason) await leaveLocationRefusal(this.ref, reason, () => this.refresh());
  }

  /** The app is in front again: after a settings screen the refusal came from, scan again. */
  async refreshAfterSettings(): Promise<void> {
    if (sentToSettings(locationRefusalOf(this.state))) await this.refresh();
  }
}

export const wiFiAnalyzerViewModelProvider = asyncViewModelProvider(
  'wiFiAnalyzerViewModelProvider',
  () => new WiFiAnalyzerViewModel(),
);

import { AsyncViewModel, asyncViewModelProvider, type AsyncState, type Ref } from '@/core/registry';
import { getCurrentWiFiProvider, getWiFiNetworksProvider } from '@/data/providers';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import type { CachedScan } from '@/domain/entities/wifi_scan';
import { leaveLocationRefusal, locationRefusalOf, sentToSettings } from './location_refusal';

export class WiFiDetailsState {
  constructor(
    /** Strongest first, the connected network marked; empty when there is none. */
    readonly networks: readonly WiFiNetwork[],
    /** The scan or the current-network lookup is still running. */
    readonly isLoading: boolean,
    /** Set when Android refused the scan and these are its earlier results. */
    readonly cached: CachedScan | null = null,
  ) {}
}

/** Running for the first time or recomputing in place: either way the result is not in yet. */
const isBusy = (state: AsyncState<unknown>) => state.kind === 'loading' || state.isRefreshing;

function throwIfFailed(state: AsyncState<unknown>): void {
  if (state.kind === 'error') throw state.error;
}

/** The flat networks list: the scan list plus whether the scan and the lookup are done. */
export class WiFiDetailsViewModel extends AsyncViewModel<WiFiDetailsState> {
  build(ref: Ref): WiFiDetailsState {
    const scan = ref.watch(getWiFiNetworksProvider);
    const current = ref.watch(getCurrentWiFiProvider);
    const isLoading = isBusy(scan) || isBusy(current);
    // Once both are done, a failure of either is the state, even over an earlier list: that list
    // would pass for a fresh one. The lookup's value is not needed: the list marks the network.
    if (!isLoading) [scan, current].forEach(throwIfFailed);
    const found = scan.valueOrUndefined;
    return new WiFiDetailsState(found?.networks ?? [], isLoading, found?.cached ?? null);
  }

  /** A new scan and a new lookup; publishes once both have finished. */
  async refresh(): Promise<void> {
    this.setLoading();
    this.setState(
      await this.guard(async () => {
        await settleBoth(this.ref.refresh(getWiFiNetworksProvider), this.ref.refresh(getCurrentWiFiProvider));
        const found = this.ref.read(getWiFiNetworksProvider).value;
        void this.ref.read(getCurrentWiFiProvider).value;
        return new WiFiDetailsState(found?.networks ?? [], false, found?.cached ?? null);
      }),
    );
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

/** Waits for both; if either failed, fails afterwards with the failure that came first. */
async function settleBoth(a: Promise<unknown>, b: Promise<unknown>): Promise<void> {
  let first: { error: unknown } | undefined;
  const note = (promise: Promise<unknown>) =>
    promise.catch((error: unknown) => {
      first ??= { error };
    });
  await Promise.all([note(a), note(b)]);
  if (first) throw first.error;
}

export const wiFiDetailsViewModelProvider = asyncViewModelProvider(
  'wiFiDetailsViewModelProvider',
  () => new WiFiDetailsViewModel(),
);

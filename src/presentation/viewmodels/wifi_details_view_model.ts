import { AsyncViewModel, asyncViewModelProvider, type AsyncState, type Ref } from '@/core/registry';
import { getCurrentWiFiProvider, getWiFiNetworksProvider } from '@/data/providers';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';

export class WiFiDetailsState {
  constructor(
    /** Strongest first, the connected network marked; empty when there is none. */
    readonly networks: readonly WiFiNetwork[],
    /** The scan or the current-network lookup is still running. */
    readonly isLoading: boolean,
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
    return new WiFiDetailsState(scan.valueOrUndefined ?? [], isLoading);
  }

  /** A new scan and a new lookup; publishes once both have finished. */
  async refresh(): Promise<void> {
    this.setLoading();
    this.setState(
      await this.guard(async () => {
        await settleBoth(this.ref.refresh(getWiFiNetworksProvider), this.ref.refresh(getCurrentWiFiProvider));
        const networks = this.ref.read(getWiFiNetworksProvider).value ?? [];
        void this.ref.read(getCurrentWiFiProvider).value;
        return new WiFiDetailsState(networks, false);
      }),
    );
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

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

/** The flat networks list: the scan list plus whether the scan and the lookup are done. */
export class WiFiDetailsViewModel extends AsyncViewModel<WiFiDetailsState> {
  build(ref: Ref): WiFiDetailsState {
    const scan = ref.watch(getWiFiNetworksProvider);
    const current = ref.watch(getCurrentWiFiProvider);
    const networks = scan.value ?? [];
    // Read only so that a failed lookup fails the screen too; the list already marks the network.
    void current.value;
    return new WiFiDetailsState(networks, isBusy(scan) || isBusy(current));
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

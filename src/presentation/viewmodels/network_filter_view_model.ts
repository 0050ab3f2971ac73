import { AsyncState, AsyncViewModel, asyncViewModelProvider, type Ref } from '@/core/registry';
import { preferencesProvider } from '@/data/providers';
import {
  NO_FILTER,
  parseNetworkFilter,
  serializeNetworkFilter,
  type NetworkFilter,
} from '@/domain/network_filter';

/** The networks list's filters and sort, kept across launches. */
export class NetworkFilterViewModel extends AsyncViewModel<NetworkFilter> {
  async build(ref: Ref): Promise<NetworkFilter> {
    try {
      const preferences = await ref.read(preferencesProvider)();
      return parseNetworkFilter(await preferences.get('networkListFilter'));
    } catch {
      // A store that cannot be read leaves the list unfiltered rather than unusable.
      return NO_FILTER;
    }
  }

  /**
   * Shows the change at once and stores it; a failed write keeps it for this visit. A function is
   * given the latest choice: two taps within one frame both count.
   */
  async update(
    change: Partial<NetworkFilter> | ((current: NetworkFilter) => Partial<NetworkFilter>),
  ): Promise<void> {
    const current = this.state.value ?? NO_FILTER;
    const next = { ...current, ...(typeof change === 'function' ? change(current) : change) };
    this.setState(AsyncState.data(next));
    try {
      const preferences = await this.ref.read(preferencesProvider)();
      await preferences.set('networkListFilter', serializeNetworkFilter(next));
    } catch {
      // Nothing to tell the user: the list already shows the choice; only the next launch forgets it.
    }
  }
}

export const networkFilterViewModelProvider = asyncViewModelProvider(
  'networkFilterViewModelProvider',
  () => new NetworkFilterViewModel(),
);

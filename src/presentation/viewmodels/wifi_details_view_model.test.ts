/*
 * Checks how the details view model combines two independent calls, the network scan and the
 * lookup of the current network, into one state. The scripted repository lets a test settle them
 * in either order, so the moments when just one has finished can be observed. The build group
 * covers the first load; the refresh group starts from a finished load and covers new results, a
 * failing scan and both calls failing.
 */
import { AppException } from '@/core/exception';
import type { AsyncState } from '@/core/registry';
import { FrequencyBand } from '@/domain/entities/wifi_network';
import { ScriptedWiFiRepository, flush, network, registryWith } from './wifi_analyzer_view_model.fixtures';
import { type WiFiDetailsState, wiFiDetailsViewModelProvider } from './wifi_details_view_model';

/** What the page draws for a state. */
function shown(state: AsyncState<WiFiDetailsState>): string {
  return state.when({
    loading: () => 'spinner',
    error: (error) => `error ${String(error)}`,
    // This state carries its own loading flag, so a spinner can come from the data case as well as
    // from the loading case.
    data: ({ networks, isLoading }) => {
      if (isLoading) return 'spinner';
      return networks.length === 0 ? 'empty' : networks.map((n) => n.ssid).join(',');
    },
  });
}

function open() {
  const repository = new ScriptedWiFiRepository();
  const registry = registryWith(repository);
  // Mounting the provider requests both the scan and the lookup, so each has one pending call when
  // `open` returns.
  registry.subscribe(wiFiDetailsViewModelProvider, () => {});
  const state = () => shown(registry.read(wiFiDetailsViewModelProvider));
  const vm = registry.read(wiFiDetailsViewModelProvider.viewModel);
  return { registry, repository, vm, state };
}

const home = network('Home', -50, FrequencyBand.band5GHz, { isConnected: true });
const cafe = network('Cafe', -70, FrequencyBand.unknown);
const scanFailure = new AppException('Failed to scan WiFi networks: Error: radio off');
const lookupFailure = new AppException('lookup failed');

describe('WiFiDetailsViewModel build', () => {
  test.each([
    ['scan first', ['scan', 'lookup'] as const],
    ['lookup first', ['lookup', 'scan'] as const],
  ])('spinner until both the scan and the lookup finish (%s)', async (_, order) => {
    const { repository, state } = open();
    expect(state()).toBe('spinner');
    for (const call of order) {
      if (call === 'scan') repository.lastScan().resolve([home, cafe]);
      else repository.lastLookup().resolve(home);
      await flush();
      // `order[1]` is the call that finishes last. For scan first, the state after the scan is
      // still the spinner and the list appears after the lookup; the other row swaps the two.
      expect(state()).toBe(call === order[1] ? 'Home,Cafe' : 'spinner');
    }
  });

  test('a scan with no networks ends in the empty list', async () => {
    const { repository, state } = open();
    repository.lastScan().resolve([]);
    repository.lastLookup().resolve(null);
    await flush();
    expect(state()).toBe('empty');
  });

  test('a failing lookup with a succeeding scan shows the lookup failure', async () => {
    const { repository, state } = open();
    repository.lastScan().resolve([home]);
    // The list marks the connected network itself and the lookup's value goes unused, yet its
    // failure still replaces a good scan.
    repository.lastLookup().reject(lookupFailure);
    await flush();
    expect(state()).toBe('error Exception: lookup failed');
  });
});

describe('WiFiDetailsViewModel refresh', () => {
  // Leaves the screen showing Cafe with one scan and one lookup settled, so a refresh brings each
  // count to 2 and an old list would be recognisable.
  async function loaded() {
    const opened = open();
    opened.repository.lastScan().resolve([cafe]);
    opened.repository.lastLookup().resolve(null);
    await flush();
    return opened;
  }

  test('spinner until the new scan and lookup both finish, then the new list', async () => {
    const { repository, vm, state } = await loaded();
    let done = false;
    const refreshing = vm.refresh().then(() => (done = true));
    // Checked without a flush: the spinner and both new requests must be in place as soon as
    // `refresh` is called.
    expect(state()).toBe('spinner');
    expect(repository.scans).toHaveLength(2);
    expect(repository.lookups).toHaveLength(2);

    repository.lastScan().resolve([home, cafe]);
    // With the scan answered and the lookup pending, this round would expose a list published too
    // early.
    await flush();
    expect(state()).toBe('spinner');
    expect(done).toBe(false);

    repository.lastLookup().resolve(home);
    await refreshing;
    expect(state()).toBe('Home,Cafe');
  });

  test('a rescan that fails after a good scan shows its error, before and after the refresh returns', async () => {
    const { repository, vm, state, registry } = await loaded();
    const refreshing = vm.refresh();
    repository.lastScan().reject(scanFailure);
    // The lookup has to be settled too, since `refresh` waits for both calls even after one has
    // failed; otherwise the next await would hang.
    repository.lastLookup().resolve(null);
    await refreshing;
    expect(state()).toBe('error Exception: Failed to scan WiFi networks: Error: radio off');

    // The same failure arriving through the watch alone (a rebuild) is no old list either.
    registry.invalidate(wiFiDetailsViewModelProvider);
    await flush();
    expect(state()).toBe('error Exception: Failed to scan WiFi networks: Error: radio off');
  });

  test.each([
    ['the scan fails first', 'scan', 'error Exception: Failed to scan WiFi networks: Error: radio off'],
    ['the lookup fails first', 'lookup', 'error Exception: lookup failed'],
  ])(
    'when both fail, %s: the error is that one, shown only after both finished',
    async (_, first, expected) => {
      const { repository, vm, state } = await loaded();
      const refreshing = vm.refresh();
      // Each helper picks the newest call when it runs, which here is the one `refresh` made, not
      // the call settled during loading.
      const failScan = () => repository.lastScan().reject(scanFailure);
      const failLookup = () => repository.lastLookup().reject(lookupFailure);

      (first === 'scan' ? failScan : failLookup)();
      // Separates the two failures clearly. The scan passes through one more promise step than the
      // lookup, so rejecting both in one go could let the lookup's error arrive first even when
      // the scan was rejected first.
      await flush();
      expect(state()).toBe('spinner');

      (first === 'scan' ? failLookup : failScan)();
      await refreshing;
      // The row where the lookup fails first is the telling one: checking the scan before the
      // lookup, regardless of arrival, would give the scan's error instead.
      expect(state()).toBe(expected);
    },
  );
});

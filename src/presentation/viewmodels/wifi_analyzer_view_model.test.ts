/*
 * Checks what the analyzer's view model publishes as its scans are answered, refused, repeated or
 * abandoned. Tests open the provider on a registry backed by a scripted repository, settle the
 * pending scan by hand, flush the promise callbacks and compare the state as one short string.
 * Counting the recorded scans shows whether an action started a new one. The last group rejects
 * the first scan with a location refusal and follows the two ways back from it.
 */
import type { AsyncState } from '@/core/registry';
import { AppException } from '@/core/exception';
import { override } from '@/core/registry';
import { getWiFiNetworksProvider, permissionServiceProvider } from '@/data/providers';
import { PermissionService } from '@/data/services/permission_service';
import { LocationAccessException } from '@/domain/entities/location_access_exception';
import { NameWithheldReason } from '@/domain/entities/withheld_network';
import { FakePermissions } from '@/platform/testing';
import { FrequencyBand } from '@/domain/entities/wifi_network';
import { WiFiScan } from '@/domain/entities/wifi_scan';
import type { WiFiRepository } from '@/domain/repositories/wifi_repository';
import {
  ScriptedWiFiRepository,
  answeringRepository,
  flush,
  network,
  registryWith,
} from './wifi_analyzer_view_model.fixtures';
import { wiFiAnalyzerViewModelProvider } from './wifi_analyzer_view_model';

/** What the page draws for a state. */
function shown(state: AsyncState<WiFiScan>): string {
  // Collapses the state to one string, so a single `toBe` covers both which state it is and the
  // order of the networks: `[a, b]` reads as `A,B`.
  return state.when({
    loading: () => 'spinner',
    error: (error) => `error ${String(error)}`,
    data: ({ networks }) => (networks.length === 0 ? 'empty' : networks.map((n) => n.ssid).join(',')),
  });
}

function open<R extends WiFiRepository>(repository: R, registry = registryWith(repository)) {
  // The subscription keeps the provider mounted until `leave` is called. The first scan has been
  // requested by the time `open` returns, which is why tests can settle `lastScan()` right away.
  // Passing a registry reopens the screen on existing state instead of starting from nothing.
  const leave = registry.subscribe(wiFiAnalyzerViewModelProvider, () => {});
  const vm = registry.read(wiFiAnalyzerViewModelProvider.viewModel);
  return {
    registry,
    repository,
    vm,
    leave,
    // Reads the registry on each call, so the same function gives the current state before and
    // after a flush.
    state: () => shown(registry.read(wiFiAnalyzerViewModelProvider)),
  };
}

const a = network('A', -45, FrequencyBand.band2_4GHz);
const b = network('B', -60, FrequencyBand.band5GHz);
const c = network('C', -70, FrequencyBand.unknown);

describe('WiFiAnalyzerViewModel build', () => {
  test('loading while the first scan runs, then the scan list; an empty answer is the empty list', async () => {
    const { repository, state } = open(new ScriptedWiFiRepository());
    expect(state()).toBe('spinner');
    repository.lastScan().resolve([a, b, c]);
    await flush();
    expect(state()).toBe('A,B,C');

    // A second `open` builds its own registry and repository, so nothing of the first scan carries
    // over.
    const empty = open(new ScriptedWiFiRepository());
    empty.repository.lastScan().resolve([]);
    await flush();
    expect(empty.state()).toBe('empty');
  });

  test('a failed first scan becomes the error state with the exception', async () => {
    const { repository, state } = open(new ScriptedWiFiRepository());
    repository.lastScan().reject(new AppException('Location permission required for WiFi scanning'));
    await flush();
    expect(state()).toBe('error Exception: Location permission required for WiFi scanning');
  });
});

describe('WiFiAnalyzerViewModel refresh', () => {
  test('the spinner stays until the new scan answers, and refresh returns only then', async () => {
    const { repository, vm, state } = open(new ScriptedWiFiRepository());
    repository.lastScan().resolve([a]);
    await flush();

    let returned = false;
    // The flag turns true when the promise from `refresh` resolves, which lets the test see a
    // return that comes too early.
    const refreshing = vm.refresh().then(() => (returned = true));
    // Gives a premature return or a leftover of the old list the chance to show before the checks
    // below.
    await flush();
    expect(state()).toBe('spinner');
    expect(returned).toBe(false);
    // One scan from opening the screen and one from `refresh`; a third would mean the rebuild
    // started its own.
    expect(repository.scans).toHaveLength(2);

    repository.lastScan().resolve([b, c]);
    await refreshing;
    expect(state()).toBe('B,C');
  });

  test('after a failed scan, Retry shows the spinner until the new scan completes', async () => {
    const { repository, vm, state } = open(new ScriptedWiFiRepository());
    repository.lastScan().reject(new AppException('Failed to scan WiFi networks: Error: radio off'));
    await flush();
    expect(state()).toBe('error Exception: Failed to scan WiFi networks: Error: radio off');

    const refreshing = vm.refresh();
    await flush();
    expect(state()).toBe('spinner');
    repository.lastScan().reject(new AppException('Failed to scan WiFi networks: Error: still off'));
    await refreshing;
    expect(state()).toBe('error Exception: Failed to scan WiFi networks: Error: still off');

    const again = vm.refresh();
    // No flush is needed first, because `refresh` requests its scan before it yields. Were the
    // request made later, `lastScan()` would still be the call rejected above, `resolve` on it
    // would do nothing and the next await would hang.
    repository.lastScan().resolve([a]);
    await again;
    expect(state()).toBe('A');
  });

  test('a rescan that fails after a good scan shows its error, not the old list as if fresh', async () => {
    const { repository, vm, state } = open(new ScriptedWiFiRepository());
    repository.lastScan().resolve([a, b]);
    await flush();

    const refreshing = vm.refresh();
    repository.lastScan().reject(new AppException('Failed to scan WiFi networks: Error: location off'));
    await refreshing;
    // `refresh` has already returned; this extra round shows that no later callback puts the old
    // list back over the error.
    await flush();
    expect(state()).toBe('error Exception: Failed to scan WiFi networks: Error: location off');
  });

  test('a scan that answers at once is not overwritten by the previous list', async () => {
    // Indexes `lists` by call: opening takes index 0 and gives A, `refresh` takes index 1 and
    // gives B. A third scan would find no list.
    let scans = 0;
    const lists = [[a], [b]];
    const { vm, state } = open({
      ...answeringRepository([]),
      // Has to follow the spread, since the later property replaces the repository's fixed empty
      // answer.
      getAvailableNetworks: async () => new WiFiScan(lists[scans++]!),
    });
    await flush();
    expect(state()).toBe('A');

    await vm.refresh();
    // Leaves time for a late write of the first list, which would turn B back into A.
    await flush();
    expect(state()).toBe('B');
  });

  test('closing the screen drops the scan list, so the next opening scans again', async () => {
    const repository = new ScriptedWiFiRepository();
    const first = open(repository);
    repository.lastScan().resolve([a]);
    await flush();
    first.leave();
    // Leaving removes the subscription, but unmounting waits for a frame, and this registry's
    // frames run only by hand.
    first.registry.flushFrame();
    expect(first.registry.isMounted(getWiFiNetworksProvider)).toBe(false);

    // Reuses the first registry on purpose: a new one would scan in any case and prove nothing
    // about what closing dropped.
    const again = open(repository, first.registry);
    expect(again.state()).toBe('spinner');
    expect(repository.scans).toHaveLength(2);
  });
});

describe('WiFiAnalyzerViewModel when location access stopped the scan', () => {
  // Opens the screen with its first scan already rejected for the given reason. The rejection has
  // not reached the state on return, so callers flush before using the view model; until then it
  // holds no refusal to act on.
  function refusedWith(reason: NameWithheldReason) {
    const permissions = new FakePermissions('denied');
    const repository = new ScriptedWiFiRepository();
    const registry = registryWith(repository, [
      override(permissionServiceProvider, () => new PermissionService(permissions)),
    ]);
    const opened = open(repository, registry);
    repository.lastScan().reject(new LocationAccessException(reason));
    return { ...opened, permissions };
  }

  // Each row holds the reason, the settings screens expected to open and the total of scans,
  // counting the refused first one. For `permission` that is no settings screen and 1 + 1 = 2
  // scans; the other two open a screen and stay at 1.
  test.each([
    [NameWithheldReason.permission, [], 2],
    [NameWithheldReason.permissionBlocked, ['app'], 1],
    [NameWithheldReason.locationServices, ['location'], 1],
  ] as const)('%s: the way out opens the settings %j; scans in all: %p', async (reason, opened, scans) => {
    const { vm, permissions, repository } = refusedWith(reason);
    await flush();
    // The scan itself asks for the permission again; the settings are for what it cannot ask.
    void vm.allowLocationAccess();
    // The call above is not awaited because with `permission` it waits for a second scan that this
    // test never settles.
    await flush();
    expect(permissions.settingsOpened).toEqual(opened);
    expect(repository.scans).toHaveLength(scans);
  });

  // The totals mirror the table above: `permission` sends nobody to a settings screen, so coming
  // back leaves the count at 1, while the other two reasons scan again and reach 2.
  test.each([
    [NameWithheldReason.permission, 1],
    [NameWithheldReason.permissionBlocked, 2],
    [NameWithheldReason.locationServices, 2],
  ] as const)('%s: back in front; scans in all: %p', async (reason, scans) => {
    const { vm, repository } = refusedWith(reason);
    await flush();
    void vm.refreshAfterSettings();
    await flush();
    expect(repository.scans).toHaveLength(scans);
  });

  test('after any other failure, or a good scan, neither does anything', async () => {
    const { vm, repository } = open(new ScriptedWiFiRepository());
    repository.lastScan().resolve([a]);
    await flush();
    // Awaiting both calls is fine here: without a refusal in the state neither starts a scan, so
    // there is nothing left pending to wait for.
    await vm.allowLocationAccess();
    await vm.refreshAfterSettings();
    expect(repository.scans).toHaveLength(1);
  });
});

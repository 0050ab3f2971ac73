import type { AsyncState } from '@/core/registry';
import { AppException } from '@/core/exception';
import { getWiFiNetworksProvider } from '@/data/providers';
import { FrequencyBand, type WiFiNetwork } from '@/domain/entities/wifi_network';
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
function shown(state: AsyncState<WiFiNetwork[]>): string {
  return state.when({
    loading: () => 'spinner',
    error: (error) => `error ${String(error)}`,
    data: (list) => (list.length === 0 ? 'empty' : list.map((n) => n.ssid).join(',')),
  });
}

function open<R extends WiFiRepository>(repository: R, registry = registryWith(repository)) {
  const leave = registry.subscribe(wiFiAnalyzerViewModelProvider, () => {});
  const vm = registry.read(wiFiAnalyzerViewModelProvider.viewModel);
  return {
    registry,
    repository,
    vm,
    leave,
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
    const refreshing = vm.refresh().then(() => (returned = true));
    await flush();
    expect(state()).toBe('spinner');
    expect(returned).toBe(false);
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
    await flush();
    expect(state()).toBe('error Exception: Failed to scan WiFi networks: Error: location off');
  });

  test('a scan that answers at once is not overwritten by the previous list', async () => {
    let scans = 0;
    const lists = [[a], [b]];
    const { vm, state } = open({
      ...answeringRepository([]),
      getAvailableNetworks: async () => lists[scans++]!,
    });
    await flush();
    expect(state()).toBe('A');

    await vm.refresh();
    await flush();
    expect(state()).toBe('B');
  });

  test('closing the screen drops the scan list, so the next opening scans again', async () => {
    const repository = new ScriptedWiFiRepository();
    const first = open(repository);
    repository.lastScan().resolve([a]);
    await flush();
    first.leave();
    first.registry.flushFrame();
    expect(first.registry.isMounted(getWiFiNetworksProvider)).toBe(false);

    const again = open(repository, first.registry);
    expect(again.state()).toBe('spinner');
    expect(repository.scans).toHaveLength(2);
  });
});

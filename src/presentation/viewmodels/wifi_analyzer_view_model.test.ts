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
  test('shows an empty list while the first scan runs, then the scan list', async () => {
    const { repository, state } = open(new ScriptedWiFiRepository());
    expect(state()).toBe('empty');
    repository.lastScan().resolve([a, b, c]);
    await flush();
    expect(state()).toBe('A,B,C');
  });

  test('a failed first scan becomes the error state with the exception', async () => {
    const { repository, state } = open(new ScriptedWiFiRepository());
    repository.lastScan().reject(new AppException('Location permission required for WiFi scanning'));
    await flush();
    expect(state()).toBe('error Exception: Location permission required for WiFi scanning');
  });
});

describe('WiFiAnalyzerViewModel refresh', () => {
  test('spinner, then the previous list, then the new scan when it completes', async () => {
    const { repository, vm, state } = open(new ScriptedWiFiRepository());
    repository.lastScan().resolve([a]);
    await flush();

    const refreshing = vm.refresh();
    expect(state()).toBe('spinner');
    await refreshing;
    expect(state()).toBe('A');
    expect(repository.scans).toHaveLength(2);

    repository.lastScan().resolve([b, c]);
    await flush();
    expect(state()).toBe('B,C');
  });

  test('after a failed scan the error stays until the new scan completes', async () => {
    const { repository, vm, state } = open(new ScriptedWiFiRepository());
    repository.lastScan().reject(new AppException('Failed to scan WiFi networks: Error: radio off'));
    await flush();

    await vm.refresh();
    expect(state()).toBe('error Exception: Failed to scan WiFi networks: Error: radio off');
    repository.lastScan().resolve([a]);
    await flush();
    expect(state()).toBe('A');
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
    expect(again.state()).toBe('empty');
    expect(repository.scans).toHaveLength(2);
  });
});

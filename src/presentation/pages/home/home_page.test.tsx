import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { override } from '@/core/registry';
import { wifiRepositoryProvider } from '@/data/providers';
import { NativeAndroidService } from '@/data/services/native_android_service';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { FakeNativeChannel, MemoryPreferenceStore } from '@/platform/testing';
import { HomeViewModel, homeViewModelProvider } from '@/presentation/viewmodels/home_view_model';
import { renderWithApp } from '@/testing/render_with_app';
import { HomePage } from './home_page';

const home = new WiFiNetwork('Home', 'AA', -58, SecurityType.wpa2, FrequencyBand.band5GHz, true);

function renderHome({
  network = home as WiFiNetwork | null,
  channel = new FakeNativeChannel(),
  failFirst = false,
} = {}) {
  let calls = 0;
  NativeAndroidService.setChannelForTesting(channel);
  const preferences = new MemoryPreferenceStore();
  const utils = renderWithApp(<HomePage />, {
    overrides: [
      override(wifiRepositoryProvider, () => ({
        getCurrentNetwork: async () => {
          calls += 1;
          if (failFirst && calls === 1) throw new Error('platform gone');
          return network;
        },
        getAvailableNetworks: async () => [],
      })),
      override(homeViewModelProvider, () => new HomeViewModel(preferences.getter)),
    ],
  });
  return { ...utils, preferences };
}

afterEach(() => NativeAndroidService.setChannelForTesting(null));

describe('HomePage', () => {
  test('shows the network and the tool cards, which push their routes', async () => {
    const { router } = renderHome();
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.getByText('-58 dBm')).toBeTruthy();
    fireEvent.press(screen.getByText('WiFi Analyzer'));
    fireEvent.press(screen.getByText('Speed Test'));
    fireEvent.press(screen.getByText('Generate WiFi Password'));
    fireEvent.press(screen.getByText('WiFi Networks'));
    expect(router.pushed).toEqual(['/wifi-analyzer', '/speed-test', '/password-generator', '/wifi-details']);
  });

  test('not connected: no network card, everything else shown', async () => {
    renderHome({ network: null });
    expect(await screen.findByText('Floating overlay')).toBeTruthy();
    expect(screen.queryByTestId('current-network-card')).toBeNull();
  });

  test('overlay refused shows the snack bar and the switch stays off', async () => {
    renderHome();
    const overlay = await screen.findByLabelText('Floating overlay');
    fireEvent(overlay, 'valueChange', true);
    expect(await screen.findByText('Display over other apps permission is required.')).toBeTruthy();
    expect(screen.getByTestId('floating-overlay-switch')).toHaveProp('on', false);
  });

  test('a failed load shows the error view and Retry loads again', async () => {
    renderHome({ failFirst: true });
    expect(await screen.findByText('Error loading WiFi info')).toBeTruthy();
    expect(screen.getByText('Error: platform gone')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByText('Home')).toBeTruthy());
  });
});

/*
 * Checks the join code from its starting values to the shared picture. Setup generates a password,
 * opens the join-code provider on the same registry and hands back a fake share target that
 * records what it is offered. The tests then edit the name or security, compare the join string,
 * and decode the shared PNG to prove that it carries that same string.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { Registry } from '@/core/registry';
import { FakeImageShare } from '@/platform/testing';
import { passwordGeneratorViewModelProvider } from './password_generator_view_model';
import { wifiJoinCodeViewModelProvider } from './wifi_join_code_view_model';
import { joinCodeOverrides } from '@/testing/join_code_overrides';

function setUp(ssid: string | null, imageShare = new FakeImageShare()) {
  const registry = new Registry({ scheduleFrame: () => {}, overrides: joinCodeOverrides(ssid, imageShare) });
  registry.subscribe(passwordGeneratorViewModelProvider, () => {});
  registry.read(passwordGeneratorViewModelProvider.viewModel).setLength(3);
  registry.read(passwordGeneratorViewModelProvider.viewModel).generatePassword();
  // Has to come after the password is generated: the join code reads the password once when it is
  // built and does not watch it for changes.
  registry.subscribe(wifiJoinCodeViewModelProvider, () => {});
  return {
    vm: registry.read(wifiJoinCodeViewModelProvider.viewModel),
    state: () => registry.read(wifiJoinCodeViewModelProvider),
    imageShare,
  };
}

describe('WiFiJoinCodeViewModel', () => {
  test('starts from the connected network, WPA and the password on screen', () => {
    const { state } = setUp('Home;Net');
    expect(state()).toMatchObject({ networkName: 'Home;Net', security: 'WPA', password: 'abc' });
    // A semicolon ends a field in this format, so the one inside the name is escaped; `\\;` in the
    // source is a single backslash and a semicolon.
    expect(state().joinString).toBe('WIFI:T:WPA;S:Home\\;Net;P:abc;;');
  });

  test('without a known network the name is empty and there is no code until one is typed', () => {
    const { vm, state } = setUp(null);
    expect(state()).toMatchObject({
      networkName: '',
      nameProblem: 'Enter the network name',
      joinString: null,
    });
    vm.setNetworkName('Guest');
    vm.setSecurity('SAE');
    expect(state().joinString).toBe('WIFI:T:SAE;S:Guest;P:abc;;');
  });

  test('a name over 32 bytes has no code, and nothing to share', async () => {
    const { vm, state, imageShare } = setUp('Home');
    // The limit counts UTF-8 bytes, not characters: eight emoji of 4 bytes make 32, and the
    // exclamation mark makes 33.
    vm.setNetworkName('🏠'.repeat(8) + '!');
    expect(state().nameProblem).toBe('The network name is 33 bytes long; a WiFi name holds at most 32');
    expect(state().joinString).toBeNull();
    expect(await vm.shareImage()).toBeNull();
    expect(imageShare.shared).toEqual([]);
  });

  test('shares a PNG that reads back as the join string, titled with the name only', async () => {
    // The fake's outcome is passed on as the result of `shareImage`, and the é takes the code
    // beyond plain ASCII.
    const { vm, imageShare } = setUp('Café', new FakeImageShare('unavailable'));
    expect(await vm.shareImage()).toBe('unavailable');
    const [offer] = imageShare.shared;
    expect(offer).toMatchObject({ fileName: 'wifi-join-code.png', title: 'Join Café' });
    const image = PNG.sync.read(Buffer.from(offer!.png));
    // jsQR wants RGBA bytes, which is how pngjs lays out the decoded image.
    expect(jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data).toBe(
      'WIFI:T:WPA;S:Café;P:abc;;',
    );
  });
});

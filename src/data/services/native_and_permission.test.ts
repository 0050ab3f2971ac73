/*
 * Checks two thin layers over the platform: the method names, arguments and answers that pass
 * through the native channel, and how a location permission status becomes a yes, a no or a
 * blocked answer. NativeAndroidService holds its channel in a static field, which is why it is put
 * back after every test; PermissionService receives its fake through the constructor and needs no
 * such step.
 */
import { FakeNativeChannel, FakePermissions } from '@/platform/testing';
import { NativeAndroidService } from './native_android_service';
import { PermissionService } from './permission_service';

afterEach(() => NativeAndroidService.setChannelForTesting(null));

describe('NativeAndroidService', () => {
  test('sends the documented wire format', async () => {
    const channel = new FakeNativeChannel()
      .answer('updateWifiWidgetData', null)
      .answer('setHomeWidgetEnabled', null)
      .answer('setFloatingOverlayEnabled', null);
    NativeAndroidService.setChannelForTesting(channel);
    // The call takes rssi before ssid, and with nameWithheld left at false the map carries just
    // these two keys.
    await NativeAndroidService.updateWifiWidgetData(-58, 'Home');
    await NativeAndroidService.setHomeWidgetEnabled(true);
    await NativeAndroidService.setFloatingOverlayEnabled(false);
    expect(channel.calls).toEqual([
      { method: 'updateWifiWidgetData', args: { ssid: 'Home', rssi: -58 } },
      { method: 'setHomeWidgetEnabled', args: { enabled: true } },
      { method: 'setFloatingOverlayEnabled', args: { enabled: false } },
    ]);
  });

  // Only a strict true grants: the undefined of a missing handler and a null answer both give
  // false.
  test.each([
    ['no native handler', new FakeNativeChannel(), false],
    ['an absent answer', new FakeNativeChannel().answer('ensureOverlayPermission', null), false],
    ['a granted answer', new FakeNativeChannel().answer('ensureOverlayPermission', true), true],
  ])('ensureOverlayPermission with %s gives %p', async (_, channel, expected) => {
    NativeAndroidService.setChannelForTesting(channel);
    expect(await NativeAndroidService.ensureOverlayPermission()).toBe(expected);
  });

  test('a missing handler completes normally; any other native error reaches the caller', async () => {
    NativeAndroidService.setChannelForTesting(new FakeNativeChannel());
    await expect(NativeAndroidService.setHomeWidgetEnabled(true)).resolves.toBeUndefined();
    // Unlike a missing handler, which becomes undefined, this error is rethrown.
    NativeAndroidService.setChannelForTesting(
      new FakeNativeChannel().fail('setHomeWidgetEnabled', new Error('boom')),
    );
    await expect(NativeAndroidService.setHomeWidgetEnabled(true)).rejects.toThrow('boom');
  });
});

describe('PermissionService', () => {
  // The request result follows the prompt's answer, not the earlier status: denied, then granted,
  // gives has false and request true. A null answer carries no status and counts as denied.
  test.each([
    ['granted', 'keep', true, true],
    ['permanentlyDenied', 'keep', false, false],
    ['denied', 'granted', false, true],
    ['denied', null, false, false],
  ] as const)('status %s, prompt answer %p: has %p, request %p', async (status, answer, has, requested) => {
    const service = new PermissionService(new FakePermissions(status, answer));
    expect(await service.hasAllRequiredPermissions()).toBe(has);
    expect(await service.requestAllRequiredPermissions()).toBe(requested);
  });

  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    [null, 'denied'],
    ['permanentlyDenied', 'blocked'],
  ] as const)('asking for the permission answered %p reads %s', async (answer, expected) => {
    const service = new PermissionService(new FakePermissions('denied', answer));
    expect(await service.askLocationPermission()).toBe(expected);
  });
});

/*
 * Tests the Android channel mostly through NativeAndroidService, with recording fakes for the
 * widget and the overlay. A service call goes to the installed channel, which checks the
 * arguments, looks up the side and calls it; the fakes append to one shared list, so the
 * expectations cover order across both sides. Where the channel is invoked directly, the test sees
 * the raw MissingHandlerError or TypeError, while the service turns a missing handler into a
 * neutral result.
 */
import { NativeAndroidService } from '@/data/services/native_android_service';

import { createAndroidNativeChannel, type OverlaySide, type WidgetSide } from './android_channel';
import { nativeChannel } from './index';
import { MissingHandlerError } from './missing_handler_error';

type Call = [side: string, ...args: unknown[]];

/**
 * The default applies only when the argument is left out, so sides({}) means neither side is
 * present. The fakes are returned as well, because a test may replace one of their methods after
 * the channel is built: the channel looks the side up on each call and so picks up the
 * replacement.
 */
function sides(present: { widget?: boolean; overlay?: boolean } = { widget: true, overlay: true }) {
  const calls: Call[] = [];
  let permission: unknown = true;
  const widget: WidgetSide = {
    // The flag is recorded only when set, so a plain reading stays a three-part entry and a
    // withheld one gains a fourth.
    update: async (ssid, rssi, nameWithheld) =>
      void calls.push(
        nameWithheld ? ['widget.update', ssid, rssi, 'withheld'] : ['widget.update', ssid, rssi],
      ),
    setEnabled: async (enabled) => void calls.push(['widget.setEnabled', enabled]),
  };
  const overlay: OverlaySide = {
    ensurePermission: async () => {
      calls.push(['overlay.ensurePermission']);
      return permission as boolean;
    },
    setEnabled: async (enabled) => void calls.push(['overlay.setEnabled', enabled]),
    update: async (ssid, rssi, nameWithheld) => {
      calls.push(nameWithheld ? ['overlay.update', ssid, rssi, 'withheld'] : ['overlay.update', ssid, rssi]);
      // False means the chip was not turned off natively, so the channel does not store the
      // overlay switch as off.
      return false;
    },
  };
  const channel = createAndroidNativeChannel({
    widget: () => (present.widget ? widget : null),
    overlay: () => (present.overlay ? overlay : null),
    overlayTurnedOff: async () => void calls.push(['store overlay off']),
  });
  return { channel, calls, widget, overlay, setPermission: (value: unknown) => (permission = value) };
}

// The service keeps its channel between tests, so without this reset a later test could still talk
// to an earlier test's fakes.
afterEach(() => NativeAndroidService.setChannelForTesting(null));

describe('Android native channel', () => {
  // The calls are wrapped in functions because they may run only after the test has installed its
  // channel. The service takes the signal first and the name second; the sides receive them the
  // other way round.
  it.each<[string, () => Promise<unknown>, Call[]]>([
    [
      'updateWifiWidgetData',
      () => NativeAndroidService.updateWifiWidgetData(-58, 'HomeNet'),
      [
        ['widget.update', 'HomeNet', -58],
        ['overlay.update', 'HomeNet', -58],
      ],
    ],
    [
      'updateWifiWidgetData for a connection without a name',
      () => NativeAndroidService.updateWifiWidgetData(-61, '--', true),
      [
        ['widget.update', '--', -61, 'withheld'],
        ['overlay.update', '--', -61, 'withheld'],
      ],
    ],
    [
      'setHomeWidgetEnabled',
      () => NativeAndroidService.setHomeWidgetEnabled(true),
      [['widget.setEnabled', true]],
    ],
    [
      'setFloatingOverlayEnabled',
      () => NativeAndroidService.setFloatingOverlayEnabled(false),
      [['overlay.setEnabled', false]],
    ],
    [
      'ensureOverlayPermission',
      () => NativeAndroidService.ensureOverlayPermission(),
      [['overlay.ensurePermission']],
    ],
  ])('sends %s to its side', async (_, call, expected) => {
    const { channel, calls } = sides();
    NativeAndroidService.setChannelForTesting(channel);
    await call();
    expect(calls).toEqual(expected);
  });

  it('stores the overlay switch as off once the native side reports it turned the chip off', async () => {
    const { channel, calls, overlay } = sides();
    // The first update is answered with true and the second with false, so "store overlay off" has
    // to appear exactly once, between the two readings.
    const reports = [true, false];
    overlay.update = async (ssid, rssi) => {
      calls.push(['overlay.update', ssid, rssi]);
      return reports.shift() ?? false;
    };
    NativeAndroidService.setChannelForTesting(channel);
    await NativeAndroidService.updateWifiWidgetData(-58, 'HomeNet');
    await NativeAndroidService.updateWifiWidgetData(-60, 'HomeNet');
    expect(calls).toEqual([
      ['widget.update', 'HomeNet', -58],
      ['overlay.update', 'HomeNet', -58],
      ['store overlay off'],
      ['widget.update', 'HomeNet', -60],
      ['overlay.update', 'HomeNet', -60],
    ]);
  });

  it('answers the overlay permission as the module does, an absent answer being false', async () => {
    const { channel, setPermission } = sides();
    NativeAndroidService.setChannelForTesting(channel);
    expect(await NativeAndroidService.ensureOverlayPermission()).toBe(true);
    setPermission(false);
    expect(await NativeAndroidService.ensureOverlayPermission()).toBe(false);
    // The channel compares the answer with true, so undefined becomes false and does not leak to
    // the caller.
    setPermission(undefined);
    expect(await NativeAndroidService.ensureOverlayPermission()).toBe(false);
  });

  it('without the overlay module: overlay calls are neutral and the widget still works', async () => {
    const { channel, calls } = sides({ widget: true, overlay: false });
    // Asked directly, the channel rejects; the same calls through the service below give false or
    // simply resolve.
    await expect(channel.invokeMethod('ensureOverlayPermission')).rejects.toBeInstanceOf(MissingHandlerError);
    await expect(channel.invokeMethod('setFloatingOverlayEnabled', { enabled: true })).rejects.toBeInstanceOf(
      MissingHandlerError,
    );

    NativeAndroidService.setChannelForTesting(channel);
    expect(await NativeAndroidService.ensureOverlayPermission()).toBe(false);
    await expect(NativeAndroidService.setFloatingOverlayEnabled(false)).resolves.toBeUndefined();
    // The skipped overlay update yields undefined, which is not true, so nothing is stored about
    // the overlay switch.
    await NativeAndroidService.updateWifiWidgetData(-100, '--');
    await NativeAndroidService.setHomeWidgetEnabled(true);
    expect(calls).toEqual([
      ['widget.update', '--', -100],
      ['widget.setEnabled', true],
    ]);
  });

  it('without the widget library: the reading still reaches the overlay, the widget switch is neutral', async () => {
    const { channel, calls } = sides({ widget: false, overlay: true });
    await expect(channel.invokeMethod('setHomeWidgetEnabled', { enabled: true })).rejects.toBeInstanceOf(
      MissingHandlerError,
    );
    // A reading needs just one of the two sides. It is refused as a missing handler only when both
    // are absent.
    await channel.invokeMethod('updateWifiWidgetData', { ssid: 'HomeNet', rssi: -58 });
    expect(calls).toEqual([['overlay.update', 'HomeNet', -58]]);
  });

  it('in a build with neither side, as in these tests, every call is neutral', async () => {
    const { channel } = sides({});
    await expect(
      channel.invokeMethod('updateWifiWidgetData', { ssid: 'x', rssi: -1 }),
    ).rejects.toBeInstanceOf(MissingHandlerError);

    // From here on the channel is the one the app itself exports, not one built from fakes.
    NativeAndroidService.setChannelForTesting(nativeChannel);
    await expect(NativeAndroidService.updateWifiWidgetData(-58, 'HomeNet')).resolves.toBeUndefined();
    await expect(NativeAndroidService.setHomeWidgetEnabled(true)).resolves.toBeUndefined();
    await expect(NativeAndroidService.setFloatingOverlayEnabled(true)).resolves.toBeUndefined();
    expect(await NativeAndroidService.ensureOverlayPermission()).toBe(false);
  });

  it('lets other failures of a side reach the caller', async () => {
    const { channel, overlay, calls } = sides();
    // The replacement throws without recording, so the empty list below also shows that no other
    // side was called in its place.
    overlay.setEnabled = async () => {
      throw new Error('ERR_OVERLAY_PERMISSION');
    };
    NativeAndroidService.setChannelForTesting(channel);
    await expect(NativeAndroidService.setFloatingOverlayEnabled(true)).rejects.toThrow(
      'ERR_OVERLAY_PERMISSION',
    );

    expect(calls).toEqual([]);

    const { channel: second, widget, calls: secondCalls } = sides();
    // The channel awaits the widget before it turns to the overlay, so this failure keeps the
    // reading from the overlay as well.
    widget.update = async () => {
      throw new Error('widget store failed');
    };
    NativeAndroidService.setChannelForTesting(second);
    await expect(NativeAndroidService.updateWifiWidgetData(-58, 'HomeNet')).rejects.toThrow(
      'widget store failed',
    );
    expect(secondCalls).toEqual([]);
  });

  // Both sides are present in these cases, so the TypeErrors come from the argument checks alone.
  // Nothing is converted: the text "-58" is not read as a number, nor 1 as true. An absent
  // withheld flag counts as false, but a present one must be a boolean.
  it.each([
    ['an unknown method', 'getBatteryLevel', undefined, MissingHandlerError],
    ['a reading without a name', 'updateWifiWidgetData', { rssi: -58 }, TypeError],
    ['a reading with a text signal', 'updateWifiWidgetData', { ssid: 'x', rssi: '-58' }, TypeError],
    ['a switch without a boolean', 'setHomeWidgetEnabled', { enabled: 'yes' }, TypeError],
    [
      'a withheld flag that is not a boolean',
      'updateWifiWidgetData',
      { ssid: '--', rssi: -61, nameWithheld: 1 },
      TypeError,
    ],
  ])('refuses %s', async (_, method, args, error) => {
    const { channel, calls } = sides();
    await expect(channel.invokeMethod(method, args)).rejects.toBeInstanceOf(error);
    // Arguments are checked before a side's method is called, so a refused call leaves no partial
    // update behind.
    expect(calls).toEqual([]);
  });
});

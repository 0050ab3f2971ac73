import { MissingHandlerError, nativeChannel, type NativeChannel } from '@/platform/native_channel';

/** The app's own Android side: the home-screen widget and the floating overlay. */
export class NativeAndroidService {
  static readonly channelName = 'com.pelmora.app/native';
  private static _channel: NativeChannel = nativeChannel;

  /** Tests swap in a fake channel; the app never does. */
  static setChannelForTesting(channel: NativeChannel | null): void {
    NativeAndroidService._channel = channel ?? nativeChannel;
  }

  /**
   * `nameWithheld`: on WiFi, but the platform gave no name; `ssid` is then "--" and `rssi` the true
   * signal. Sent as a third key only then, so the map is the two-key one otherwise.
   */
  static async updateWifiWidgetData(rssi: number, ssid: string, nameWithheld = false): Promise<void> {
    await NativeAndroidService._invoke(
      'updateWifiWidgetData',
      nameWithheld ? { ssid, rssi, nameWithheld } : { ssid, rssi },
    );
  }

  static async setHomeWidgetEnabled(enabled: boolean): Promise<void> {
    await NativeAndroidService._invoke('setHomeWidgetEnabled', { enabled });
  }

  static async setFloatingOverlayEnabled(enabled: boolean): Promise<void> {
    await NativeAndroidService._invoke('setFloatingOverlayEnabled', { enabled });
  }

  /** True when the app may draw over other apps; the native side may first open the system setting. */
  static async ensureOverlayPermission(): Promise<boolean> {
    return (await NativeAndroidService._invoke('ensureOverlayPermission')) === true;
  }

  private static async _invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return await NativeAndroidService._channel.invokeMethod(method, args);
    } catch (error) {
      // No native side in this build (browser, tests): a neutral outcome, not a failure.
      if (error instanceof MissingHandlerError) return undefined;
      throw error;
    }
  }
}

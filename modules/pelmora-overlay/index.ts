import { requireOptionalNativeModule } from 'expo';

/** The floating overlay's native module. */
export interface PelmoraOverlayModule {
  /**
   * True when the app may draw over other apps. Otherwise opens the system setting for this app and
   * answers once the user is back; false when the setting cannot be opened.
   */
  ensurePermission(): Promise<boolean>;
  /** Starts (true) or stops (false) the foreground service that shows the chip; rejects without the permission. */
  setEnabled(enabled: boolean): Promise<void>;
  /**
   * The network the chip shows; kept while the chip is hidden. "--" means not connected. Also brings
   * back a chip that should be on but is gone (after a phone restart). True when the native side has
   * switched the overlay off by itself since the last call (the permission was withdrawn, or the
   * system would not restart the chip): the app's stored switch must then read off too.
   */
  update(ssid: string, rssi: number): Promise<boolean>;
  /** The reading the chip shows: the app's last, or newer when the running chip followed a network change. */
  getReading(): { ssid: string; rssi: number };
}

export const PELMORA_OVERLAY_MODULE_NAME = 'PelmoraOverlay';

/** The module, or null where it is not in the build (the browser, tests, a client without it). */
export function getPelmoraOverlay(): PelmoraOverlayModule | null {
  return requireOptionalNativeModule<PelmoraOverlayModule>(PELMORA_OVERLAY_MODULE_NAME);
}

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
   * The network the chip shows; kept while the chip is hidden. "--" means not connected;
   * `nameWithheld`: on WiFi, but Android gave no name (the signal is still true). Called by the app in
   * front: also brings back a chip that should be on but is gone, and lets a running chip claim
   * location access. True when the native side has switched the overlay off by itself since the last
   * call (the permission was withdrawn, or the system would not restart the chip): the app's stored
   * switch must then read off too.
   */
  update(ssid: string, rssi: number, nameWithheld: boolean): Promise<boolean>;
  /** The reading the chip shows: the app's last, or newer when the running chip followed a network change. */
  getReading(): NativeOverlayReading;
  /** Redraws the launcher widget whenever a network comes up, while one is placed (until a restart). */
  watchNetworkForWidget(): void;
  /** Puts a secret on the clipboard, marked sensitive (no preview on Android 13 and later). */
  copySensitiveText(text: string): Promise<void>;
  /** Clears the clipboard if it still holds `text`; true when it did. Readable only with the app in front. */
  clearClipIfStill(text: string): Promise<boolean>;
}

export type NativeOverlayReading = {
  ssid: string;
  rssi: number;
  /** Absent in builds before the field existed. */
  nameWithheld?: boolean;
  /** When it was read, ms since the epoch; 0 before the first reading. */
  readAtMs?: number;
  /** True while the running chip follows the network itself. */
  live?: boolean;
};

export const PELMORA_OVERLAY_MODULE_NAME = 'PelmoraOverlay';

/** The module, or null where it is not in the build (the browser, tests, a client without it). */
export function getPelmoraOverlay(): PelmoraOverlayModule | null {
  return requireOptionalNativeModule<PelmoraOverlayModule>(PELMORA_OVERLAY_MODULE_NAME);
}

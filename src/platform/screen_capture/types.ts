/**
 * Keeps the app's window out of screenshots, screen recordings and the recent-apps thumbnail.
 * Several holders may hide it at once; it shows again once none does.
 */
export interface ScreenCaptureGuard {
  /** Starts hiding the window on behalf of `key`. */
  prevent(key: string): Promise<void>;
  /** Ends `key`'s hiding. */
  allow(key: string): Promise<void>;
}

/** The system clipboard, plain text only. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
  /** Copies a secret: marked sensitive where the platform can (no preview on Android 13 and later). */
  setSecretText(text: string): Promise<void>;
  /**
   * Empties the clipboard if it still holds `text`; true when it did. Android lets only the app in
   * front read the clipboard, so callers ask while it is.
   */
  clearIfStill(text: string): Promise<boolean>;
}

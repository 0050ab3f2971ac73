import { appActivity, type AppActivity } from '@/platform/app_activity';
import { clipboard as platformClipboard, type Clipboard } from '@/platform/clipboard';

/** How long a copied password stays on the clipboard. */
export const SECRET_CLIP_LIFETIME_MS = 60_000;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Copies a secret (the generated password) marked sensitive, and takes it off the clipboard after a
 * minute if it is still the clip: something the user copied since stays. Android lets only the app
 * in front read the clipboard, so with the app in the background the check waits until it is back.
 * Lives for the whole run, so leaving the page does not leave the password behind.
 */
export class SecretClipboardService {
  private _stop: (() => void) | null = null;

  constructor(
    private readonly _clipboard: Clipboard = platformClipboard,
    private readonly _activity: AppActivity = appActivity,
    private readonly _timers: Timers = realTimers,
  ) {}

  /** Rejects when the system refuses the copy; then nothing is scheduled. */
  async setText(text: string): Promise<void> {
    this._cancel();
    await this._clipboard.setSecretText(text);
    const handle = this._timers.setTimeout(() => this._expire(text), SECRET_CLIP_LIFETIME_MS);
    this._stop = () => this._timers.clearTimeout(handle);
  }

  private _expire(text: string): void {
    if (this._activity.isActive()) {
      this._stop = null;
      void this._clear(text);
      return;
    }
    this._stop = this._activity.onceActive(() => {
      this._stop = null;
      void this._clear(text);
    });
  }

  private async _clear(text: string): Promise<void> {
    try {
      await this._clipboard.clearIfStill(text);
    } catch {
      // Nothing to tell the user at this point; the password was only copied, never stored.
    }
  }

  private _cancel(): void {
    this._stop?.();
    this._stop = null;
  }
}

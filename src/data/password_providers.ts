// Apart from the shared entries, so that the home's start-up does not load the clipboard, the
// random source and the capture guard: only the password generator's page imports this file.
import { provider } from '@/core/registry';
import { screenCapture, type ScreenCaptureGuard } from '@/platform/screen_capture';
import { secureRandom } from '@/platform/secure_random';
import { SecretClipboardService } from './services/secret_clipboard_service';

// One for the whole run: its timer takes the password off the clipboard after the page is gone.
const secretClipboard = new SecretClipboardService();

/** The system clipboard, where a generated password is copied, marked secret and cleared after a minute. */
export const clipboardProvider = provider('clipboardProvider', () => secretClipboard);

/** The secure random source passwords are drawn from; never a predictable generator. */
export const secureRandomProvider = provider('secureRandomProvider', () => secureRandom);

/** Hides the window from screenshots and the task switcher while a screen shows a secret. */
export const screenCaptureProvider = provider<ScreenCaptureGuard>(
  'screenCaptureProvider',
  () => screenCapture,
);

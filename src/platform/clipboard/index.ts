/*
 * Plain copies and reads go through Expo; copying a secret and conditional clearing use the app's
 * native module when the build has it, looked up again on each call.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { getPelmoraOverlay } from '../../../modules/pelmora-overlay';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

// The app's own module marks the clip sensitive; a build without it copies plainly.
export const clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  getText: () => ExpoClipboard.getStringAsync(),
  async setSecretText(text) {
    const native = getPelmoraOverlay();
    if (native) await native.copySensitiveText(text);
    else await ExpoClipboard.setStringAsync(text);
  },
  async clearIfStill(text) {
    const native = getPelmoraOverlay();
    if (native) return native.clearClipIfStill(text);
    // Compared before emptying, so newer text stays on the clipboard and the caller gets false.
    if ((await ExpoClipboard.getStringAsync()) !== text) return false;
    await ExpoClipboard.setStringAsync('');
    return true;
  },
} satisfies Clipboard;

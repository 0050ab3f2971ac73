import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  getText: () => ExpoClipboard.getStringAsync(),
} satisfies Clipboard;

import {
  EncodingType,
  cacheDirectory,
  deleteAsync,
  makeDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { ImageShare, ImageShareOutcome } from './types';

export type { ImageShare, ImageShareOutcome } from './types';

// Android shares a file only through a content URI, so the image goes through the app's private
// cache for the hand-over; the folder is removed as soon as the share sheet returns.
const FOLDER = 'shared-images/';

function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function removeFolder(uri: string): Promise<void> {
  try {
    await deleteAsync(uri, { idempotent: true });
  } catch {
    // The system empties the cache on its own, and the next share removes the folder first.
  }
}

export const imageShare = {
  async sharePng(png, { fileName, title }): Promise<ImageShareOutcome> {
    if (cacheDirectory === null || !(await Sharing.isAvailableAsync())) return 'unavailable';
    const folder = cacheDirectory + FOLDER;
    try {
      await removeFolder(folder);
      await makeDirectoryAsync(folder, { intermediates: true });
      const file = folder + fileName;
      await writeAsStringAsync(file, base64(png), { encoding: EncodingType.Base64 });
      // Resolves once the user is back from the sheet; Android does not say whether they shared.
      await Sharing.shareAsync(file, { mimeType: 'image/png', dialogTitle: title });
      return 'shared';
    } catch {
      return 'failed';
    } finally {
      await removeFolder(folder);
    }
  },
} satisfies ImageShare;

import type { ImageShare, ImageShareOutcome } from './types';

export type { ImageShare, ImageShareOutcome } from './types';

export const imageShare = {
  async sharePng(png, { fileName, title }): Promise<ImageShareOutcome> {
    const file = new File([png as Uint8Array<ArrayBuffer>], fileName, { type: 'image/png' });
    // Desktop browsers mostly share text at best, or nothing; only some share files.
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] }))
      return 'unavailable';
    try {
      await navigator.share({ files: [file], title });
      return 'shared';
    } catch (error) {
      // The sheet closed without a choice.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      return 'failed';
    }
  },
} satisfies ImageShare;

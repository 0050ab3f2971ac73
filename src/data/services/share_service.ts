import { Platform, Share, type ShareAction, type ShareContent } from 'react-native';

/** How a share ended: the sheet was used or closed, the device has none, or it failed to open. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable' | 'failed';

export type ShareFunction = (content: ShareContent) => Promise<ShareAction>;

// Browsers without the Web Share API (most desktop ones) have no share sheet at all.
const browserCanShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

/** Hands plain text to the system share sheet. */
export class ShareService {
  constructor(
    private readonly _share: ShareFunction = (content) => Share.share(content),
    private readonly _isAvailable: () => boolean = () => Platform.OS !== 'web' || browserCanShare(),
  ) {}

  async shareText(message: string): Promise<ShareOutcome> {
    if (!this._isAvailable()) return 'unavailable';
    try {
      // The browser's share resolves with no value at all.
      const result: ShareAction | undefined = await this._share({ message });
      return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      // The Web Share API rejects with AbortError when the user closes the sheet.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      return 'failed';
    }
  }
}

export const shareService = new ShareService();

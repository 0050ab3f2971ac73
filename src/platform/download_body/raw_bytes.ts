import type { DownloadBody } from './types';

/** Raw bytes in JavaScript memory: the browser's and Node's clients fill them without decoding. */
export const rawBytesBody = {
  responseType: 'arraybuffer',
  byteLength(data) {
    const length = (data as { byteLength?: unknown } | null | undefined)?.byteLength;
    return typeof length === 'number' && Number.isFinite(length) ? length : null;
  },
  release() {},
} satisfies DownloadBody;

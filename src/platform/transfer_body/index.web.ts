import { blobSize, closeBlob } from './blob_size';
import type { TransferBody } from './types';

export type { TransferBody } from './types';
export { rawBytesBody } from './raw_bytes';

/**
 * A blob download stays in the browser's blob store; an ArrayBuffer would be copied into the page as
 * the request completes (about 20 ms for 10 MiB), inside the timed span. Likewise a Blob upload is
 * handed over without the copy an ArrayBuffer costs in `send` (about 30 ms for 1 MiB).
 */
export const transferBody = {
  responseType: 'blob',
  byteLength: blobSize,
  release: closeBlob,
  uploadBody: (bytes) => new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
} satisfies TransferBody;

import { blobSize, closeBlob } from './blob_size';
import type { TransferBody } from './types';

export type { NetworkRecord, TransferBody } from './types';
export { rawBytesBody } from './raw_bytes';

/**
 * React Native hands an 'arraybuffer' download to JavaScript as base64 and decodes it there; a blob
 * stays in the native blob store and only its size crosses. Progress reports still come, because the
 * native side counts the body while it reads it. An upload can only go as an ArrayBuffer here (the
 * native blob store takes no binary parts), which the client turns into base64 as it sends.
 */
export const transferBody = {
  responseType: 'blob',
  byteLength: blobSize,
  release: closeBlob,
  uploadBody: (bytes) => bytes.buffer,
  networkRecord: () => null,
} satisfies TransferBody;

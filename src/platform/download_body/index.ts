import type { DownloadBody } from './types';

export type { DownloadBody } from './types';
export { rawBytesBody } from './raw_bytes';

type NativeBlob = { size?: unknown; close?: () => void };

/**
 * React Native hands an 'arraybuffer' body to JavaScript as base64 and decodes it there; a blob stays
 * in the native blob store and only its size crosses. Progress reports still come, because the native
 * side counts the body while it reads it.
 */
export const downloadBody = {
  responseType: 'blob',
  byteLength(data) {
    const size = (data as NativeBlob | null | undefined)?.size;
    return typeof size === 'number' && Number.isFinite(size) ? size : null;
  },
  release(data) {
    (data as NativeBlob | null | undefined)?.close?.();
  },
} satisfies DownloadBody;

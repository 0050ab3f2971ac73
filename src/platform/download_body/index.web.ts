import { rawBytesBody } from './raw_bytes';

export type { DownloadBody } from './types';
export { rawBytesBody } from './raw_bytes';

/** The browser fills an ArrayBuffer natively; nothing is decoded in JavaScript. */
export const downloadBody = rawBytesBody;

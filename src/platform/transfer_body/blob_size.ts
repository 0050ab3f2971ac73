type SizedBlob = { size?: unknown; close?: () => void };

/** Bytes of a blob response: only its size is read, its content stays where the client put it. */
export function blobSize(data: unknown): number | null {
  const size = (data as SizedBlob | null | undefined)?.size;
  return typeof size === 'number' && Number.isFinite(size) ? size : null;
}

/** React Native's blobs hold native memory until closed; the browser's have no close. */
export function closeBlob(data: unknown): void {
  (data as SizedBlob | null | undefined)?.close?.();
}

// getRandomValues refuses more than this many bytes per call.
export const MAX_RANDOM_CHUNK = 65536;

/** `length` random bytes from a getRandomValues-style filler, asked in allowed chunks. */
export function randomBytesFrom(fill: (chunk: Uint8Array) => void, length: number): Uint8Array {
  if (!Number.isSafeInteger(length) || length < 0)
    throw new RangeError(`Invalid random byte count: ${length}`);
  const bytes = new Uint8Array(length);
  for (let offset = 0; offset < length; offset += MAX_RANDOM_CHUNK) {
    fill(bytes.subarray(offset, Math.min(offset + MAX_RANDOM_CHUNK, length)));
  }
  return bytes;
}

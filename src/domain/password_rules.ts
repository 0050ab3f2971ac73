// Pure rules, so benchmarks can run the generator in plain Node.

/** A cryptographically secure source of random bytes. */
export interface RandomByteSource {
  getRandomBytes(length: number): Uint8Array;
}

export const LOWERCASE = 'abcdefghijklmnopqrstuvwxyz';
export const UPPERCASE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const DIGITS = '0123456789';
export const SYMBOLS = '!@#$%^&*()_+-=[]{}|;:,.<>?';
/** Characters misread when a password is copied off a card by eye. */
export const LOOK_ALIKES = 'Il1O0o|';

export interface CharacterClasses {
  readonly includeUppercase: boolean;
  readonly includeLowercase: boolean;
  readonly includeNumbers: boolean;
  readonly includeSymbols: boolean;
  readonly excludeLookAlikes?: boolean;
}

/** The selected classes joined in a fixed order, lower-case first, less the look-alikes if asked. */
export function characterPool(state: CharacterClasses): string {
  const pool =
    (state.includeLowercase ? LOWERCASE : '') +
    (state.includeUppercase ? UPPERCASE : '') +
    (state.includeNumbers ? DIGITS : '') +
    (state.includeSymbols ? SYMBOLS : '');
  return state.excludeLookAlikes ? [...pool].filter((ch) => !LOOK_ALIKES.includes(ch)).join('') : pool;
}

/**
 * `count` independent indices, each uniform over 0..bound-1 (bound at most 256). A byte is kept only
 * below the largest multiple of `bound` that fits in a byte, so no index is favoured by a modulo.
 */
export function drawIndices(random: RandomByteSource, bound: number, count: number): number[] {
  if (!Number.isInteger(bound) || bound < 1 || bound > 256) throw new RangeError(`Invalid bound: ${bound}`);
  const limit = 256 - (256 % bound);
  const indices: number[] = [];
  while (indices.length < count) {
    // Ask for enough bytes to cover the expected rejections, so one request usually suffices.
    const bytes = random.getRandomBytes(Math.ceil(((count - indices.length) * 256) / limit));
    for (const byte of bytes) {
      if (byte >= limit) continue;
      indices.push(byte % bound);
      if (indices.length === count) break;
    }
  }
  return indices;
}

/** `length` characters, each drawn independently and uniformly from `pool`. */
export function randomText(random: RandomByteSource, pool: string, length: number): string {
  return drawIndices(random, pool.length, length)
    .map((index) => pool[index])
    .join('');
}

import type { SecureRandom } from '@/platform/secure_random/types';

/** Repeats the given bytes in order, so a test can choose exactly what is drawn. */
export class FixedRandom implements SecureRandom {
  private _next = 0;
  readonly requests: number[] = [];

  constructor(private readonly _bytes: readonly number[]) {
    if (_bytes.length === 0) throw new Error('FixedRandom needs at least one byte');
  }

  getRandomBytes(length: number): Uint8Array {
    this.requests.push(length);
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) out[i] = this._bytes[this._next++ % this._bytes.length] ?? 0;
    return out;
  }
}

/** A reproducible stream for tests only (xorshift32); never a source for real passwords. */
export class SeededRandom implements SecureRandom {
  private _state: number;

  constructor(seed = 1) {
    this._state = seed >>> 0 || 1;
  }

  getRandomBytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) {
      let x = this._state;
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      this._state = x >>> 0;
      out[i] = this._state & 0xff;
    }
    return out;
  }
}

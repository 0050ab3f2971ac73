/** A cryptographically secure source of random bytes. */
export interface SecureRandom {
  getRandomBytes(length: number): Uint8Array;
}

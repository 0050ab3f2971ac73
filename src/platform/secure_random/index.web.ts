/*
 * Fills byte chunks through the browser's Web Crypto, whose getRandomValues takes at most 65,536
 * bytes per call.
 */
import { randomBytesFrom } from './fill_random';
import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

export const secureRandom = {
  getRandomBytes: (length) => randomBytesFrom((chunk) => crypto.getRandomValues(chunk), length),
} satisfies SecureRandom;

import * as Crypto from 'expo-crypto';

import { randomBytesFrom } from './fill_random';
import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

// React Native has no global crypto; expo-crypto reads the system's secure source.
export const secureRandom = {
  getRandomBytes: (length) => randomBytesFrom((chunk) => Crypto.getRandomValues(chunk), length),
} satisfies SecureRandom;

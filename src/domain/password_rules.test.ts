/*
 * Checks how random bytes become pool indices and which characters a pool holds once look-alikes
 * are removed. Fixed bytes replace the random source, which makes the rejected bytes and the size
 * of each request predictable.
 */
import { FixedRandom } from '@/platform/testing';

import { characterPool, drawIndices } from './password_rules';

describe('drawIndices', () => {
  test('bytes at or above the largest multiple of the pool size are skipped', () => {
    // 88 * 2 = 176: 176 and 255 are rejected, 175 gives 87.
    expect(drawIndices(new FixedRandom([255, 176, 175, 0, 88]), 88, 3)).toEqual([87, 0, 0]);
    // 256 is a multiple of 16, so nothing is rejected.
    expect(drawIndices(new FixedRandom([255, 16]), 16, 2)).toEqual([15, 0]);
  });

  test('draws bytes in batches sized for the expected rejections, topping up when short', () => {
    const all = new FixedRandom([7]);
    drawIndices(all, 88, 32);
    // 32 indices at 176 usable bytes in 256 need 32 * 256 / 176 = 46.5 bytes, rounded up to 47.
    expect(all.requests).toEqual([47]);
    // Every other byte rejected: the first batch falls short and a second one tops it up.
    const half = new FixedRandom([200, 7]);
    // 200 is at or above the limit of 176 and is dropped, while 7 is kept. Each further request is
    // sized for the indices still to be drawn.
    expect(drawIndices(half, 88, 32)).toEqual(Array(32).fill(7));
    expect(half.requests.length).toBeGreaterThan(1);
    expect(half.requests.length).toBeLessThan(8);
  });

  test('rejects a pool it cannot draw from without bias', () => {
    expect(() => drawIndices(new FixedRandom([0]), 0, 1)).toThrow(RangeError);
    // With 300 the limit would be 256 - 256 = 0, so no byte could ever be accepted.
    expect(() => drawIndices(new FixedRandom([0]), 300, 1)).toThrow(RangeError);
  });
});

describe('characterPool without look-alikes', () => {
  const all = { includeLowercase: true, includeUppercase: true, includeNumbers: true, includeSymbols: true };

  test.each([
    [all, 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789!@#$%^&*()_+-=[]{};:,.<>?'],
    [{ ...all, includeLowercase: false, includeUppercase: false, includeSymbols: false }, '23456789'],
    [
      { ...all, includeLowercase: false, includeUppercase: false, includeNumbers: false },
      '!@#$%^&*()_+-=[]{};:,.<>?',
    ],
  ])('leaves out I l 1 O 0 o and |, keeping the order', (classes, pool) => {
    // All four classes hold 88 characters, and dropping the seven look-alikes leaves 81.
    expect(characterPool({ ...classes, excludeLookAlikes: true })).toBe(pool);
  });
});

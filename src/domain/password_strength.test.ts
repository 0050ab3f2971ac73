/*
 * Checks the entropy computed for a choice of character classes and a length, and the band it
 * falls in. Expected bits are written to one decimal, while the band comes from the unrounded
 * value.
 */
import { passwordStrength, strengthBand } from './password_strength';

// A class letter in `classes` selects it; "-" leaves out the look-alikes.
const only = (classes: string) => ({
  includeLowercase: classes.includes('a'),
  includeUppercase: classes.includes('A'),
  includeNumbers: classes.includes('0'),
  includeSymbols: classes.includes('!'),
  excludeLookAlikes: classes.includes('-'),
});

describe('passwordStrength', () => {
  // Letters and digits make a pool of 62, about 5.95 bits a character: 12 characters give 71.5 and
  // 13 give 77.4, crossing the bound at 75.
  test.each([
    ['0', 8, '26.6', 'Weak'],
    ['a', 8, '37.6', 'Weak'],
    ['aA', 8, '45.6', 'Fair'],
    ['aA0', 12, '71.5', 'Fair'],
    ['aA0', 13, '77.4', 'Strong'],
    ['aA0!', 15, '96.9', 'Strong'],
    ['aA0!', 16, '103.4', 'Very strong'],
    ['aA0!', 32, '206.7', 'Very strong'],
    // 81 characters without the look-alikes, 8 digits.
    ['aA0!-', 16, '101.4', 'Very strong'],
    ['aA0!-', 15, '95.1', 'Strong'],
    ['0-', 8, '24.0', 'Weak'],
  ])('classes %p, length %p: %p bits, %p', (classes, length, bits, band) => {
    const strength = passwordStrength(only(classes), length);
    expect(strength?.bits.toFixed(1)).toBe(bits);
    expect(strength?.band).toBe(band);
  });

  test('no class selected has no strength', () => {
    // An empty pool must stop early, as log2(0) is minus infinity.
    expect(passwordStrength(only(''), 16)).toBeNull();
  });

  // Each bound belongs to the band above it.
  test.each([
    [39.99, 'Weak'],
    [40, 'Fair'],
    [74.99, 'Fair'],
    [75, 'Strong'],
    [99.99, 'Strong'],
    [100, 'Very strong'],
  ])('%p bits is %p', (bits, band) => {
    expect(strengthBand(bits)).toBe(band);
  });
});

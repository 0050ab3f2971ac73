import { characterPool, type CharacterClasses } from './password_rules';

export type StrengthBand = 'Weak' | 'Fair' | 'Strong' | 'Very strong';

export type PasswordStrength = { readonly bits: number; readonly band: StrengthBand };

/** The band for an entropy, from its lower bounds: 40, 75 and 100 bits. */
export function strengthBand(bits: number): StrengthBand {
  if (bits < 40) return 'Weak';
  if (bits < 75) return 'Fair';
  if (bits < 100) return 'Strong';
  return 'Very strong';
}

/** log2(pool size) × length bits: each character is an independent uniform draw from the pool. */
export function drawStrength(poolSize: number, length: number): PasswordStrength {
  const bits = Math.log2(poolSize) * length;
  return { bits, band: strengthBand(bits) };
}

/**
 * How hard a password drawn with these settings is to guess: log2(pool size) × length bits, since
 * every character is an independent uniform draw from the pool. Null when no class is selected.
 */
export function passwordStrength(classes: CharacterClasses, length: number): PasswordStrength | null {
  const pool = characterPool(classes).length;
  if (pool === 0) return null;
  return drawStrength(pool, length);
}

/** The 12 hex digits of a MAC address written with ':' or '-' (or none), upper case; null if it is not one. */
export function macDigits(address: string): string | null {
  const digits = address.replace(/[:-]/g, '').toUpperCase();
  return /^[0-9A-F]{12}$/.test(digits) ? digits : null;
}

/**
 * Whether the address was made up by its device rather than assigned by the IEEE: the second bit of
 * its first byte. Phones and many routers use such random addresses for privacy.
 */
export const isLocallyAdministered = (digits: string) => (parseInt(digits.slice(0, 2), 16) & 0b10) !== 0;

import { encode } from 'uqr';

import { utf8Bytes } from './wifi_join_code';

/** Light modules around the code that readers need to find it, as the QR standard asks. */
export const QUIET_ZONE = 4;

/** A QR code's modules, quiet zone included: `dark[y][x]`. */
export interface QrMatrix {
  readonly size: number;
  readonly dark: readonly (readonly boolean[])[];
}

/**
 * The QR code of `text` in byte mode as UTF-8, at error correction M: a code that stays readable
 * with a smudge or a glare on the screen, yet small enough to read from a phone's length away.
 */
export function qrMatrix(text: string): QrMatrix {
  const { size, data } = encode(utf8Bytes(text), { ecc: 'M', boostEcc: false, border: QUIET_ZONE });
  return { size, dark: data };
}

/** Dark modules as one SVG path in module units: each run along a row is one rectangle. */
export function qrPath({ size, dark }: QrMatrix): string {
  let d = '';
  for (let y = 0; y < size; y++) {
    const row = dark[y]!;
    for (let x = 0; x < size; x++) {
      if (!row[x]) continue;
      const start = x;
      while (x + 1 < size && row[x + 1]) x++;
      d += `M${start} ${y}h${x - start + 1}v1h${start - x - 1}z`;
    }
  }
  return d;
}

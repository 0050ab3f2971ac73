/** One size of block (MA-S, MA-M, MA-L): its prefixes in order, and whose each one is. */
export type OuiTier = {
  /** How many hex digits of an address the block fixes: 9, 7 or 6. */
  readonly hexDigits: number;
  /** Characters per prefix in `keys`. */
  readonly keyWidth: number;
  /** The prefixes, ascending, each as `keyWidth` base-64 digits. */
  readonly keys: string;
  /** Per prefix, the index of its organisation in `names`, as `nameWidth` base-64 digits. */
  readonly vendors: string;
};

export type OuiTable = {
  readonly alphabet: string;
  readonly nameWidth: number;
  /** Organisations, one per line. */
  readonly names: string;
  readonly tiers: readonly OuiTier[];
};

const prepared = new WeakMap<OuiTable, { digit: Map<string, number>; names: string[] }>();

function prepare(table: OuiTable) {
  let ready = prepared.get(table);
  if (!ready) {
    ready = {
      digit: new Map([...table.alphabet].map((c, i) => [c, i])),
      names: table.names.split('\n'),
    };
    prepared.set(table, ready);
  }
  return ready;
}

function decode(text: string, from: number, width: number, digit: Map<string, number>): number {
  let value = 0;
  for (let i = from; i < from + width; i++) value = value * 64 + digit.get(text[i]!)!;
  return value;
}

/**
 * The organisation a MAC address (12 hex digits, no separators) was assigned to, by the longest
 * block that holds it; null when the table has none.
 */
export function findVendor(table: OuiTable, hex: string): string | null {
  const { digit, names } = prepare(table);
  for (const tier of table.tiers) {
    const wanted = parseInt(hex.slice(0, tier.hexDigits), 16);
    let [low, high] = [0, tier.keys.length / tier.keyWidth - 1];
    while (low <= high) {
      const mid = (low + high) >> 1;
      const key = decode(tier.keys, mid * tier.keyWidth, tier.keyWidth, digit);
      if (key === wanted) {
        return names[decode(tier.vendors, mid * table.nameWidth, table.nameWidth, digit)] ?? null;
      }
      if (key < wanted) low = mid + 1;
      else high = mid - 1;
    }
  }
  return null;
}

import { isLocallyAdministered, macDigits } from '@/domain/mac_address';
import { findVendor, type OuiTable } from '../oui/oui_lookup';

/** Who made an access point, by its address: a maker, a made-up address, or not known. */
export type Vendor = { kind: 'maker'; name: string } | { kind: 'private' } | { kind: 'unknown' };

/** Names the maker of an access point offline, from the IEEE registry. */
export class VendorService {
  private _table: Promise<OuiTable> | undefined;

  // The table is a couple of hundred kilobytes: fetched the first time a sheet asks, not at start-up.
  constructor(private readonly _load: () => Promise<OuiTable> = loadOuiTable) {}

  async vendorOf(bssid: string): Promise<Vendor> {
    const digits = macDigits(bssid);
    if (digits === null) return { kind: 'unknown' };
    if (isLocallyAdministered(digits)) return { kind: 'private' };
    this._table ??= this._load().catch((error: unknown) => {
      // A failed load (a chunk that did not arrive) is tried again next time.
      this._table = undefined;
      throw error;
    });
    const name = findVendor(await this._table, digits);
    return name === null ? { kind: 'unknown' } : { kind: 'maker', name };
  }
}

async function loadOuiTable(): Promise<OuiTable> {
  return (await import('../oui/oui_table')).ouiTable;
}

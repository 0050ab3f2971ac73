import type { LocationPermissions } from '@/platform/permissions/types';
import type { CurrentConnection, ScanResult, WiFiAccess } from '@/platform/wifi/types';

type WiFiCall = 'connection' | 'scan' | 'location';

type Init = {
  ssid?: string | null;
  bssid?: string | null;
  signal?: number | null;
  scanResults?: ScanResult[];
};

/** Scriptable WiFi access: set what each call answers, or the error it rejects with. */
export class FakeWiFiAccess implements WiFiAccess {
  /** Null: the phone is on no WiFi network. */
  connection: CurrentConnection | null;
  scanResults: ScanResult[];
  scanCached = false;
  /** When the served results were scanned, ms since the epoch. */
  scannedAt: number | null = null;
  locationEnabled = true;
  /** A call listed here rejects with its error. */
  errors: Partial<Record<WiFiCall, Error>> = {};
  /** Every call, in order. */
  readonly calls: WiFiCall[] = [];
  /** While set, the connection is answered only once it settles. */
  gate: Promise<void> | null = null;
  /** When set, the name and address are withheld as on the phone: without the permission or location. */
  private _permissions: LocationPermissions | null = null;

  constructor({ ssid = null, bssid = null, signal = null, scanResults = [] }: Init = {}) {
    this.connection = { ssid, bssid, rssi: signal, frequency: null };
    this.scanResults = scanResults;
  }

  private async _answer<T>(call: WiFiCall, value: T): Promise<T> {
    this.calls.push(call);
    const error = this.errors[call];
    if (error) throw error;
    return value;
  }

  /** Withholds name and address, as Android does, unless the permission is granted and location is on. */
  likeThePhone(permissions: LocationPermissions): this {
    this._permissions = permissions;
    return this;
  }

  getCurrentConnection = async () => {
    await this.gate;
    const connection = this.connection && { ...this.connection };
    if (connection && this._permissions) {
      const allowed =
        (await this._permissions.checkLocationPermission()) === 'granted' && this.locationEnabled;
      if (!allowed) Object.assign(connection, { ssid: null, bssid: null });
    }
    return this._answer('connection', connection);
  };
  getScanResults = () =>
    this._answer('scan', {
      results: this.scanResults.map((entry) => ({ ...entry })),
      cached: this.scanCached,
      scannedAt: this.scannedAt,
    });
  isLocationEnabled = () => this._answer('location', this.locationEnabled);
}

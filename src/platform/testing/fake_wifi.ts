import type { ScanResult, WiFiAccess } from '@/platform/wifi/types';

type WiFiCall = 'ssid' | 'bssid' | 'signal' | 'scan';

/** Scriptable WiFi access: set what each call answers, or the error it rejects with. */
export class FakeWiFiAccess implements WiFiAccess {
  ssid: string | null = null;
  bssid: string | null = null;
  signal: number | null = null;
  scanResults: ScanResult[] = [];
  /** A call listed here rejects with its error. */
  errors: Partial<Record<WiFiCall, Error>> = {};
  /** Every call, in order. */
  readonly calls: WiFiCall[] = [];

  constructor(init: Partial<Pick<FakeWiFiAccess, 'ssid' | 'bssid' | 'signal' | 'scanResults'>> = {}) {
    Object.assign(this, init);
  }

  private async _answer<T>(call: WiFiCall, value: T): Promise<T> {
    this.calls.push(call);
    const error = this.errors[call];
    if (error) throw error;
    return value;
  }

  getCurrentSSID = () => this._answer('ssid', this.ssid);
  getCurrentBSSID = () => this._answer('bssid', this.bssid);
  getCurrentSignalStrength = () => this._answer('signal', this.signal);
  getScanResults = () =>
    this._answer(
      'scan',
      this.scanResults.map((entry) => ({ ...entry })),
    );
}

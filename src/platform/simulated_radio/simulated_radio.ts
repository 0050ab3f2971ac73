import type { ConnectionKind } from '@/platform/connectivity/types';
import type { PermissionStatus } from '@/platform/permissions/types';
import { WiFiAccessError } from '@/platform/wifi/errors';
import type { CurrentConnection, ScanList, ScanResult } from '@/platform/wifi/types';

import {
  DEFAULT_CONNECTED,
  DEFAULT_NETWORKS,
  defaultConnectedLevel,
  defaultScan,
  jitter,
} from './default_environment';
import type { RadioScenario, ScenarioGrant, ScenarioNativeChannel } from './scenario';

const DEFAULT_CONNECTED_FREQUENCY =
  DEFAULT_NETWORKS.find((n) => n.bssid === DEFAULT_CONNECTED.bssid)?.frequency ?? null;

const UNKNOWN_SSID = '<unknown ssid>';

export type SimulatedRadioOptions = {
  sleep?: (ms: number) => Promise<void>;
  /** Milliseconds since the epoch; also stamped on the default networks at each scan. */
  now?: () => number;
};

// What a scenario that makes scans fail without saying how fails with.
const DEFAULT_SCAN_ERROR = 'The scan failed';
// How long before the page opened the phone last scanned by itself, when the scenario does not say.
const DEFAULT_CACHED_SCAN_AGE_S = 30;

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The phone's radio as the browser build pretends it is: the default environment, with whatever
 * a scenario overrides. A given scan list is returned exactly; the default one jitters per scan.
 */
export class SimulatedRadio {
  private _scanCount = 0;
  private _scanAttempts = 0;
  private _readsSinceScan = 0;
  private _permissionRequests = 0;
  private readonly _asked = { backgroundLocation: 0, notifications: 0 };
  private readonly _sleep: (ms: number) => Promise<void>;
  private readonly _now: () => number;
  /** When the results a refused scan serves were scanned: the last good scan, or the phone's own. */
  private _lastScanAt: number;

  constructor(
    readonly scenario: RadioScenario = {},
    { sleep = defaultSleep, now = Date.now }: SimulatedRadioOptions = {},
  ) {
    this._sleep = sleep;
    this._now = now;
    this._lastScanAt = now() - (scenario.cachedScanAgeS ?? DEFAULT_CACHED_SCAN_AGE_S) * 1000;
  }

  connectionKind(): ConnectionKind {
    return this.scenario.connection ?? 'wifi';
  }

  /**
   * Null off WiFi. The SSID is handed through as given (it may carry quotes, as Android's own does);
   * like the phone, the radio withholds name and address without location permission or with location
   * off (writing Android's "<unknown ssid>" for the name), and still gives the signal.
   */
  current(): CurrentConnection | null {
    if (this.connectionKind() !== 'wifi') return null;
    const given = this.scenario.current ?? {};
    const withheld = !this._namesAllowed();
    const pick = <T>(value: T | undefined, fallback: T) => (value !== undefined ? value : fallback);
    return {
      ssid: withheld ? UNKNOWN_SSID : pick(given.ssid, DEFAULT_CONNECTED.ssid),
      bssid: withheld ? null : pick(given.bssid, DEFAULT_CONNECTED.bssid),
      rssi: pick(given.rssi, this._defaultConnectedLevel()),
      frequency: this.scenario.current ? null : DEFAULT_CONNECTED_FREQUENCY,
    };
  }

  /**
   * The connection as the native side sees it with the app closed: like the phone, the name (and
   * address) only with location all the time, or for the overlay's service started with location.
   */
  backgroundCurrent(overlayHasLocation: boolean): CurrentConnection | null {
    const current = this.current();
    if (!current || overlayHasLocation || this.checkBackgroundLocation()) return current;
    return { ...current, ssid: null, bssid: null };
  }

  checkBackgroundLocation(): boolean {
    return this.checkPermission() === 'granted' && this._granted('backgroundLocation', 'denied');
  }

  /** Like the phone: asked without the location permission, nothing is granted. */
  requestBackgroundLocation(): boolean {
    if (this.checkPermission() === 'granted') this._asked.backgroundLocation += 1;
    return this.checkBackgroundLocation();
  }

  checkNotifications(): boolean {
    return this._granted('notifications', 'granted');
  }

  requestNotifications(): boolean {
    this._asked.notifications += 1;
    return this.checkNotifications();
  }

  private _granted(name: 'backgroundLocation' | 'notifications', fallback: ScenarioGrant): boolean {
    const grant = this.scenario[name] ?? fallback;
    return grant === 'granted' || (grant === 'grantOnRequest' && this._asked[name] > 0);
  }

  /** The scenario's closed app: the home also shows what the widget and the chip draw meanwhile. */
  get appClosed(): boolean {
    return this.scenario.background === true;
  }

  isLocationEnabled(): boolean {
    return this.scenario.locationServices !== 'off';
  }

  checkPermission(): PermissionStatus {
    switch (this.scenario.permission ?? 'granted') {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'denied';
      case 'grantOnRequest':
        return this._permissionRequests > 0 ? 'granted' : 'denied';
    }
  }

  /** A refusal, asked again, becomes final, as Android makes it from the second denial on. */
  requestPermission(): PermissionStatus {
    this._permissionRequests += 1;
    const status = this.checkPermission();
    return status === 'denied' && this._permissionRequests > 1 ? 'permanentlyDenied' : status;
  }

  async scan(): Promise<ScanList> {
    // The phone refuses at once, before any radio work.
    if (this.checkPermission() !== 'granted') throw new WiFiAccessError('locationPermission');
    if (!this.isLocationEnabled()) throw new WiFiAccessError('locationServicesOff');
    if (this.scenario.throttled)
      return { results: this._results(), cached: true, scannedAt: this._lastScanAt };
    const delay = this.scenario.scanDelayMs ?? 0;
    if (delay > 0) await this._sleep(delay);
    this._scanAttempts += 1;
    if (this._scanFails()) throw new Error(this.scenario.scanError ?? DEFAULT_SCAN_ERROR);
    this._scanCount += 1;
    this._readsSinceScan = 0;
    this._lastScanAt = this._now();
    return { results: this._results(), cached: false, scannedAt: this._lastScanAt };
  }

  /** Every scan with a `scanError`; with `failScanAfter: n`, only those after the first n. */
  private _scanFails(): boolean {
    const { scanError, failScanAfter } = this.scenario;
    if (failScanAfter !== undefined) return this._scanAttempts > failScanAfter;
    return scanError !== undefined;
  }

  private _results(): ScanResult[] {
    const given = this.scenario.scan;
    return given ? given.map((entry) => ({ ...entry })) : defaultScan(this._scanCount, this._lastScanAt);
  }

  /**
   * The first reading after a scan agrees with it; later ones drift around it, as a phone's
   * connection does between scans (the live signal chart reads it every second).
   */
  private _defaultConnectedLevel(): number {
    const level = defaultConnectedLevel(this._scanCount);
    const reading = this._readsSinceScan++;
    return reading === 0 ? level : level + jitter(`${DEFAULT_CONNECTED.bssid}/live`, reading);
  }

  private _namesAllowed(): boolean {
    return this.checkPermission() === 'granted' && this.isLocationEnabled();
  }

  get nativeChannel(): ScenarioNativeChannel {
    return this.scenario.nativeChannel ?? 'absent';
  }
}

import type { ConnectionKind } from '@/platform/connectivity/types';
import type { PermissionStatus } from '@/platform/permissions/types';
import type { ScanResult } from '@/platform/wifi/types';

import { DEFAULT_CONNECTED, defaultConnectedLevel, defaultScan } from './default_environment';
import type { RadioScenario, ScenarioNativeChannel } from './scenario';

export type CurrentConnection = { ssid: string | null; bssid: string | null; rssi: number | null };

export type SimulatedRadioOptions = {
  sleep?: (ms: number) => Promise<void>;
};

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const SIMULATED_PERMISSION_MESSAGE = 'Location permission is not granted';

/**
 * The phone's radio as the browser build pretends it is: the default environment, with whatever
 * a scenario overrides. A given scan list is returned exactly; the default one jitters per scan.
 */
export class SimulatedRadio {
  private _scanCount = 0;
  private _permissionRequested = false;
  private readonly _sleep: (ms: number) => Promise<void>;

  constructor(
    readonly scenario: RadioScenario = {},
    { sleep = defaultSleep }: SimulatedRadioOptions = {},
  ) {
    this._sleep = sleep;
  }

  connectionKind(): ConnectionKind {
    return this.scenario.connection ?? 'wifi';
  }

  /** Handed through as given; an SSID may well carry quotes, as Android's own does. */
  current(): CurrentConnection {
    const given = this.scenario.current ?? {};
    return {
      ssid: given.ssid !== undefined ? given.ssid : DEFAULT_CONNECTED.ssid,
      bssid: given.bssid !== undefined ? given.bssid : DEFAULT_CONNECTED.bssid,
      rssi: given.rssi !== undefined ? given.rssi : defaultConnectedLevel(this._scanCount),
    };
  }

  checkPermission(): PermissionStatus {
    switch (this.scenario.permission ?? 'granted') {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'denied';
      case 'grantOnRequest':
        return this._permissionRequested ? 'granted' : 'denied';
    }
  }

  requestPermission(): PermissionStatus {
    this._permissionRequested = true;
    return this.checkPermission();
  }

  async scan(): Promise<ScanResult[]> {
    const delay = this.scenario.scanDelayMs ?? 0;
    if (delay > 0) await this._sleep(delay);
    // As on Android, scan results are withheld without the location permission.
    if (this.checkPermission() !== 'granted') throw new Error(SIMULATED_PERMISSION_MESSAGE);
    if (this.scenario.scanError !== undefined) throw new Error(this.scenario.scanError);
    this._scanCount += 1;
    const given = this.scenario.scan;
    return given ? given.map((entry) => ({ ...entry })) : defaultScan(this._scanCount);
  }

  get nativeChannel(): ScenarioNativeChannel {
    return this.scenario.nativeChannel ?? 'absent';
  }
}

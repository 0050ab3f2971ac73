import { Registry, override, type Override } from '@/core/registry';
import { wifiRepositoryProvider } from '@/data/providers';
import { FrequencyBand, SecurityType, WiFiNetwork, type RadioDetails } from '@/domain/entities/wifi_network';
import { WiFiScan } from '@/domain/entities/wifi_scan';
import type { WiFiRepository } from '@/domain/repositories/wifi_repository';

/** Test fixtures shared by the two network screens' tests. */

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both variables are assigned before the return; `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A scan's outcome as tests write it: a fresh scan's list, or the whole record. */
type ScanAnswer = WiFiNetwork[] | WiFiScan;
const asScan = (answer: ScanAnswer) => (answer instanceof WiFiScan ? answer : new WiFiScan(answer));

/** A repository whose every call waits until the test settles it. */
export class ScriptedWiFiRepository implements WiFiRepository {
  /**
   * Grows by one per call, in call order, so its length doubles as the number of scans started.
   */
  readonly scans: Deferred<ScanAnswer>[] = [];
  readonly lookups: Deferred<WiFiNetwork | null>[] = [];

  getAvailableNetworks = (): Promise<WiFiScan> => {
    const call = deferred<ScanAnswer>();
    this.scans.push(call);
    // The conversion adds one promise step between the test's `resolve` and the caller; a
    // rejection passes through with its error unchanged.
    return call.promise.then(asScan);
  };

  getCurrentNetwork = (): Promise<WiFiNetwork | null> => {
    const call = deferred<WiFiNetwork | null>();
    this.lookups.push(call);
    return call.promise;
  };

  getWithheldNetwork = async () => null;

  lastScan(): Deferred<ScanAnswer> {
    // Before the first call there is no entry, and the `!` hides the resulting undefined from the
    // compiler.
    return this.scans[this.scans.length - 1]!;
  }

  lastLookup(): Deferred<WiFiNetwork | null> {
    return this.lookups[this.lookups.length - 1]!;
  }
}

/** A repository that answers at once with fixed results. */
export function answeringRepository(
  networks: ScanAnswer,
  current: WiFiNetwork | null = null,
): WiFiRepository {
  return {
    getAvailableNetworks: async () => asScan(networks),
    getCurrentNetwork: async () => current,
    getWithheldNetwork: async () => null,
  };
}

export function network(
  ssid: string,
  signalStrength: number,
  band: FrequencyBand = FrequencyBand.band2_4GHz,
  {
    security = SecurityType.wpa2 as SecurityType,
    isConnected = false,
    bssid = `bssid-${ssid}`,
    radio = undefined as RadioDetails | undefined,
  } = {},
): WiFiNetwork {
  // With the default, `network('A', -45)` gets the bssid `bssid-A`, so two networks of one name
  // share a bssid unless the test passes its own.
  return new WiFiNetwork(ssid, bssid, signalStrength, security, band, isConnected, radio);
}

export function registryWith(repository: WiFiRepository, overrides: readonly Override[] = []): Registry {
  return new Registry({
    // Nothing triggers a frame here, so work the registry leaves for the next frame waits until a
    // test calls `flushFrame()`.
    scheduleFrame: () => {},
    overrides: [override(wifiRepositoryProvider, () => repository), ...overrides],
  });
}

/** Lets every pending promise callback run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

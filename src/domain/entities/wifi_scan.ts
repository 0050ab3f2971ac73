import type { WiFiNetwork } from './wifi_network';

/** Android refused to scan again (four scans per two minutes) and handed over its last results. */
export type CachedScan = {
  /** When those results were scanned, in milliseconds since the epoch; null when unknown. */
  readonly scannedAt: number | null;
  /** When they were handed over, on the same clock. */
  readonly servedAt: number;
};

/** What a scan found: strongest first, the connected network marked. */
export class WiFiScan {
  constructor(
    readonly networks: WiFiNetwork[],
    /** Null for a fresh scan. */
    readonly cached: CachedScan | null = null,
  ) {}
}

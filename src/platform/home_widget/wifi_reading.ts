/**
 * One reading of the connection as the widget and the overlay's chip show it. The chip draws
 * natively (modules/pelmora-overlay, OverlayReading.chipText) with the same words; the browser's
 * stand-in draws it from here.
 */
export interface WifiReading {
  /** The name; "--" when not connected (or, with `nameWithheld`, no name given). */
  readonly ssid: string;
  /** dBm */
  readonly rssi: number;
  /** On WiFi, but Android gave no name (no location access at that moment); the signal is true. */
  readonly nameWithheld: boolean;
  /** When it was read, ms since the epoch; null when nobody knows. */
  readonly readAtMs: number | null;
  /** Followed as it changes (the running chip), so its age means nothing. */
  readonly live: boolean;
}

export const NOT_CONNECTED_TEXT = 'Not connected';
export const WIFI_CONNECTED_TEXT = 'WiFi connected';
export const HIDDEN_NETWORK_TEXT = 'Hidden network';

const MINUTE_MS = 60_000;

/** Android wraps a name in one pair of quotes; quotes inside it belong to the name (as the app reads it). */
export const unquotedSsid = (ssid: string) =>
  ssid.length >= 2 && ssid.startsWith('"') && ssid.endsWith('"') ? ssid.slice(1, -1) : ssid;

export const isConnected = (reading: Pick<WifiReading, 'ssid' | 'nameWithheld'>) =>
  reading.nameWithheld || reading.ssid !== '--';

/** The title: the name, what stands for it, or no connection. */
export function networkTitle(reading: Pick<WifiReading, 'ssid' | 'nameWithheld'>): string {
  if (!isConnected(reading)) return NOT_CONNECTED_TEXT;
  if (reading.nameWithheld) return WIFI_CONNECTED_TEXT;
  return reading.ssid === '' ? HIDDEN_NETWORK_TEXT : reading.ssid;
}

/** The chip's one line, as the native chip writes it. */
export function chipText(reading: Pick<WifiReading, 'ssid' | 'rssi' | 'nameWithheld'>): string {
  const title = networkTitle(reading);
  return isConnected(reading) ? `${title} · ${reading.rssi} dBm` : title;
}

/**
 * "2 min ago" for a reading that is not live and at least a minute old; null otherwise. A clock that
 * went back counts as now.
 */
export function ageText(reading: Pick<WifiReading, 'readAtMs' | 'live'>, nowMs: number): string | null {
  if (reading.live || reading.readAtMs === null || reading.readAtMs <= 0) return null;
  const minutes = Math.floor(Math.max(0, nowMs - reading.readAtMs) / MINUTE_MS);
  if (minutes < 1) return null;
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  return `${Math.floor(hours / 24)} d ago`;
}

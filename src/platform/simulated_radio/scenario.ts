import { WiFiStandard, type ChannelWidth } from '@/domain/entities/wifi_network';
import type { ScanResult } from '@/platform/wifi/types';

export type ScenarioConnection = 'wifi' | 'mobile' | 'none';
export type ScenarioPermission = 'granted' | 'denied' | 'grantOnRequest';
export type ScenarioNativeChannel = 'absent' | 'grantOverlay' | 'refuseOverlay';
export type ScenarioLocationServices = 'on' | 'off';
/** A further permission: held, refused, or given when asked. */
export type ScenarioGrant = 'granted' | 'denied' | 'grantOnRequest';

export type ScenarioCurrent = {
  ssid?: string | null;
  bssid?: string | null;
  rssi?: number | null;
};

/** The `?radio=` value, URL-encoded JSON; every field is optional and falls back to the default environment. */
export type RadioScenario = {
  connection?: ScenarioConnection;
  permission?: ScenarioPermission;
  current?: ScenarioCurrent;
  scan?: ScanResult[];
  scanError?: string;
  scanDelayMs?: number;
  nativeChannel?: ScenarioNativeChannel;
  /** The phone's location setting; off withholds names and scan results, as on Android. */
  locationServices?: ScenarioLocationServices;
  /** Scans are refused (the phone's four per two minutes) and the last results are served instead. */
  throttled?: boolean;
  /** How many seconds before the page opened the results a refused scan serves were scanned. */
  cachedScanAgeS?: number;
  /** The first n scans go through; every later one fails with `scanError`. */
  failScanAfter?: number;
  /** Location "all the time", which gives the name with the app closed; default denied. */
  backgroundLocation?: ScenarioGrant;
  /** The notification permission (Android 13 and later); default granted. */
  notifications?: ScenarioGrant;
  /** Pelmora is closed: the home shows what the widget and the chip draw meanwhile. */
  background?: boolean;
};

export type ParsedScenario = {
  scenario: RadioScenario;
  /** One line for the user when a `radio` value was given but could not be used. */
  notice: string | null;
};

export const RADIO_QUERY_PARAMETER = 'radio';

// Longest delay setTimeout honours; beyond it timers fire at once.
const MAX_DELAY_MS = 2_147_483_647;

class ScenarioError extends Error {}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkKeys(value: Json, allowed: readonly string[], where: string): void {
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) throw new ScenarioError(`unknown field "${where}${key}"`);
  }
}

function oneOf<const T extends string>(value: unknown, allowed: readonly T[], field: string): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  throw new ScenarioError(`"${field}" must be one of ${allowed.join(', ')}`);
}

function optionalText(value: unknown, field: string): string | null | undefined {
  if (value === undefined || value === null || typeof value === 'string') return value;
  throw new ScenarioError(`"${field}" must be text or null`);
}

function optionalNumber(value: unknown, field: string): number | null | undefined {
  if (value === undefined || value === null) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new ScenarioError(`"${field}" must be a number or null`);
}

/** Copies only the fields that were given, so missing ones keep falling back to the defaults. */
function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

const WIDTHS: readonly ChannelWidth[] = [20, 40, 80, 160, 320];
const STANDARDS = Object.values(WiFiStandard);

function optionalWidth(value: unknown, field: string): ChannelWidth | null | undefined {
  if (value === undefined || value === null) return value;
  if (WIDTHS.includes(value as ChannelWidth)) return value as ChannelWidth;
  throw new ScenarioError(`"${field}" must be one of ${WIDTHS.join(', ')} or null`);
}

function optionalStandard(value: unknown, field: string): WiFiStandard | null | undefined {
  if (value === undefined || value === null) return value;
  if (STANDARDS.includes(value as WiFiStandard)) return value as WiFiStandard;
  throw new ScenarioError(`"${field}" must be one of ${STANDARDS.join(', ')} or null`);
}

function parseCurrent(value: unknown): ScenarioCurrent {
  if (!isObject(value)) throw new ScenarioError('"current" must be an object');
  checkKeys(value, ['ssid', 'bssid', 'rssi'], 'current.');
  return withoutUndefined({
    ssid: optionalText(value.ssid, 'current.ssid'),
    bssid: optionalText(value.bssid, 'current.bssid'),
    rssi: optionalNumber(value.rssi, 'current.rssi'),
  });
}

function parseScanEntry(value: unknown, index: number): ScanResult {
  const where = `scan[${index}]`;
  if (!isObject(value)) throw new ScenarioError(`"${where}" must be an object`);
  checkKeys(
    value,
    [
      'ssid',
      'bssid',
      'capabilities',
      'frequency',
      'level',
      'channelWidth',
      'centerFrequency0',
      'centerFrequency1',
      'standard',
      'timestamp',
    ],
    `${where}.`,
  );
  return withoutUndefined({
    ssid: optionalText(value.ssid, `${where}.ssid`),
    bssid: optionalText(value.bssid, `${where}.bssid`),
    capabilities: optionalText(value.capabilities, `${where}.capabilities`),
    frequency: optionalNumber(value.frequency, `${where}.frequency`),
    level: optionalNumber(value.level, `${where}.level`),
    channelWidth: optionalWidth(value.channelWidth, `${where}.channelWidth`),
    centerFrequency0: optionalNumber(value.centerFrequency0, `${where}.centerFrequency0`),
    centerFrequency1: optionalNumber(value.centerFrequency1, `${where}.centerFrequency1`),
    standard: optionalStandard(value.standard, `${where}.standard`),
    timestamp: optionalNumber(value.timestamp, `${where}.timestamp`),
  });
}

/** Validates a decoded JSON value field by field; any wrong field rejects the whole scenario. */
export function validateScenario(value: unknown): RadioScenario {
  if (!isObject(value)) throw new ScenarioError('the scenario must be a JSON object');
  checkKeys(
    value,
    [
      'connection',
      'permission',
      'current',
      'scan',
      'scanError',
      'scanDelayMs',
      'nativeChannel',
      'locationServices',
      'throttled',
      'cachedScanAgeS',
      'failScanAfter',
      'backgroundLocation',
      'notifications',
      'background',
    ],
    '',
  );
  const scenario: RadioScenario = {};
  if (value.connection !== undefined) {
    scenario.connection = oneOf(value.connection, ['wifi', 'mobile', 'none'], 'connection');
  }
  if (value.permission !== undefined) {
    scenario.permission = oneOf(value.permission, ['granted', 'denied', 'grantOnRequest'], 'permission');
  }
  if (value.current !== undefined) scenario.current = parseCurrent(value.current);
  if (value.scan !== undefined) {
    if (!Array.isArray(value.scan)) throw new ScenarioError('"scan" must be a list');
    scenario.scan = value.scan.map(parseScanEntry);
  }
  if (value.scanError !== undefined) {
    if (typeof value.scanError !== 'string') throw new ScenarioError('"scanError" must be text');
    scenario.scanError = value.scanError;
  }
  if (value.scanDelayMs !== undefined) {
    const delay = value.scanDelayMs;
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS) {
      throw new ScenarioError('"scanDelayMs" must be a number of milliseconds');
    }
    scenario.scanDelayMs = delay;
  }
  if (value.nativeChannel !== undefined) {
    scenario.nativeChannel = oneOf(
      value.nativeChannel,
      ['absent', 'grantOverlay', 'refuseOverlay'],
      'nativeChannel',
    );
  }
  if (value.locationServices !== undefined) {
    scenario.locationServices = oneOf(value.locationServices, ['on', 'off'], 'locationServices');
  }
  if (value.throttled !== undefined) {
    if (typeof value.throttled !== 'boolean') throw new ScenarioError('"throttled" must be true or false');
    scenario.throttled = value.throttled;
  }
  if (value.cachedScanAgeS !== undefined) {
    const age = value.cachedScanAgeS;
    if (typeof age !== 'number' || !Number.isFinite(age) || age < 0) {
      throw new ScenarioError('"cachedScanAgeS" must be a number of seconds');
    }
    scenario.cachedScanAgeS = age;
  }
  if (value.failScanAfter !== undefined) {
    const count = value.failScanAfter;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
      throw new ScenarioError('"failScanAfter" must be a whole number of scans');
    }
    scenario.failScanAfter = count;
  }
  for (const field of ['backgroundLocation', 'notifications'] as const) {
    if (value[field] !== undefined) {
      scenario[field] = oneOf(value[field], ['granted', 'denied', 'grantOnRequest'], field);
    }
  }
  if (value.background !== undefined) {
    if (typeof value.background !== 'boolean') throw new ScenarioError('"background" must be true or false');
    scenario.background = value.background;
  }
  return scenario;
}

/** Reads the scenario from a page's query string (`location.search`); never throws. */
export function parseRadioScenario(search: string): ParsedScenario {
  const raw = new URLSearchParams(search).get(RADIO_QUERY_PARAMETER);
  if (raw === null) return { scenario: {}, notice: null };
  try {
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      throw new ScenarioError('it is not valid JSON');
    }
    return { scenario: validateScenario(decoded), notice: null };
  } catch (error) {
    const reason = error instanceof ScenarioError ? error.message : String(error);
    return {
      scenario: {},
      notice: `The radio scenario in the address was ignored (${reason}); showing the default networks.`,
    };
  }
}

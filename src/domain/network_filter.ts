import { FrequencyBand, SecurityType, type WiFiNetwork } from '@/domain/entities/wifi_network';

export const FILTER_BANDS = [
  FrequencyBand.band2_4GHz,
  FrequencyBand.band5GHz,
  FrequencyBand.band6GHz,
] as const;
export type FilterBand = (typeof FILTER_BANDS)[number];

export const FILTER_SECURITIES = [
  SecurityType.none,
  SecurityType.wep,
  SecurityType.wpa,
  SecurityType.wpa2,
  SecurityType.wpa3,
] as const;
export type FilterSecurity = (typeof FILTER_SECURITIES)[number];

export const NETWORK_SORTS = ['signal', 'name', 'channel'] as const;
export type NetworkSort = (typeof NETWORK_SORTS)[number];

/** Below this many dBm a network counts as weak. */
export const WEAK_SIGNAL_DBM = -80;

/** What the networks list shows: an empty set of bands or securities lets every one through. */
export type NetworkFilter = {
  readonly bands: readonly FilterBand[];
  readonly securities: readonly FilterSecurity[];
  readonly hideWeak: boolean;
  readonly sort: NetworkSort;
};

export const NO_FILTER: NetworkFilter = Object.freeze({
  bands: [],
  securities: [],
  hideWeak: false,
  sort: 'signal',
});

export const isFiltering = (filter: NetworkFilter) =>
  filter.bands.length > 0 || filter.securities.length > 0 || filter.hideWeak;

// Hidden networks have no name to sort by; they go last rather than first.
const byName = (a: WiFiNetwork, b: WiFiNetwork) =>
  (a.ssid === '' ? 1 : 0) - (b.ssid === '' ? 1 : 0) ||
  a.ssid.localeCompare(b.ssid, undefined, { sensitivity: 'base' });

// By frequency: channel numbers start again in each band, and 6 GHz channel 5 is not next to 2.4 GHz 6.
const byChannel = (a: WiFiNetwork, b: WiFiNetwork) =>
  (a.radio.frequency ?? Infinity) - (b.radio.frequency ?? Infinity) || b.signalStrength - a.signalStrength;

/** The networks the filter lets through, in its order; ties keep the scan's order. */
export function applyNetworkFilter(networks: readonly WiFiNetwork[], filter: NetworkFilter): WiFiNetwork[] {
  const bands = new Set<FrequencyBand>(filter.bands);
  const securities = new Set<SecurityType>(filter.securities);
  // Enhanced Open asks for no password either: "Open" means both.
  if (securities.has(SecurityType.none)) securities.add(SecurityType.owe);
  const shown = networks.filter(
    (n) =>
      (bands.size === 0 || bands.has(n.band)) &&
      (securities.size === 0 || securities.has(n.security)) &&
      (!filter.hideWeak || n.signalStrength >= WEAK_SIGNAL_DBM),
  );
  switch (filter.sort) {
    case 'signal':
      return shown.sort((a, b) => b.signalStrength - a.signalStrength);
    case 'name':
      return shown.sort(byName);
    case 'channel':
      return shown.sort(byChannel);
  }
}

const only = <T extends string>(value: unknown, allowed: readonly T[]): T[] =>
  Array.isArray(value) ? [...new Set(value.filter((v): v is T => allowed.includes(v as T)))] : [];

/** A stored filter, checked field by field: anything missing or foreign reads as no filter there. */
export function parseNetworkFilter(stored: string | null): NetworkFilter {
  if (stored === null) return NO_FILTER;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return NO_FILTER;
  }
  if (typeof value !== 'object' || value === null) return NO_FILTER;
  const fields = value as Record<string, unknown>;
  return {
    bands: only(fields.bands, FILTER_BANDS),
    securities: only(fields.securities, FILTER_SECURITIES),
    hideWeak: fields.hideWeak === true,
    sort: NETWORK_SORTS.includes(fields.sort as NetworkSort) ? (fields.sort as NetworkSort) : 'signal',
  };
}

export const serializeNetworkFilter = (filter: NetworkFilter) => JSON.stringify(filter);

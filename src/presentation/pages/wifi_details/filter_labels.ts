/*
 * Holds the words for filter bands, securities and sort orders, shared by the filter sheet and the
 * active filter bar so that both read alike.
 */
import type { FilterBand, FilterSecurity, NetworkSort } from '@/domain/network_filter';

export const bandLabels: Record<FilterBand, string> = {
  band2_4GHz: '2.4 GHz',
  band5GHz: '5 GHz',
  band6GHz: '6 GHz',
};

export const securityLabels: Record<FilterSecurity, string> = {
  none: 'Open',
  wep: 'WEP',
  wpa: 'WPA',
  wpa2: 'WPA2',
  wpa3: 'WPA3',
};

export const sortLabels: Record<NetworkSort, string> = {
  signal: 'Signal',
  name: 'Name',
  channel: 'Channel',
};

export const HIDE_WEAK_LABEL = 'Hide weak (below -80 dBm)';

/*
 * Pins down which networks a filter lets through, in what order, and how a stored filter is read
 * back. The first group runs one shared scan through the filter and compares names alone. The
 * second starts from text, including damaged text, and expects a usable filter each time.
 */
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';

import {
  applyNetworkFilter,
  NO_FILTER,
  parseNetworkFilter,
  serializeNetworkFilter,
  type NetworkFilter,
} from './network_filter';

const { band2_4GHz, band5GHz, band6GHz, unknown } = FrequencyBand;
/**
 * The band and the frequency are passed separately and nothing here checks that they agree: the
 * filter tests the band, the channel sort the frequency. The name also makes the BSSID distinct.
 */
const net = (
  ssid: string,
  dBm: number,
  band: FrequencyBand,
  security: SecurityType,
  frequency: number | null,
) =>
  new WiFiNetwork(ssid, `bssid-${ssid}`, dBm, security, band, false, {
    frequency,
    channelWidth: null,
    centerFrequency0: null,
    centerFrequency1: null,
    standard: null,
    scanTime: null,
  });

// In scan order: strongest first.
const scan = [
  net('cafe', -45, band2_4GHz, SecurityType.none, 2437),
  net('Attic', -60, band5GHz, SecurityType.wpa2, 5180),
  net('', -70, band2_4GHz, SecurityType.wpa2, 2412),
  net('Roof', -80, band6GHz, SecurityType.wpa3, 5975),
  net('Basement', -81, band5GHz, SecurityType.wpa3, 5745),
  net('Nowhere', -90, unknown, SecurityType.unknown, null),
  net('Transit', -91, band5GHz, SecurityType.owe, 5220),
];
/**
 * Each case states only the fields that differ from no filter. Filtering builds a new array before
 * sorting, so the shared scan keeps its order for the next case.
 */
const names = (filter: Partial<NetworkFilter>) =>
  applyNetworkFilter(scan, { ...NO_FILTER, ...filter }).map((n) => n.ssid || '(hidden)');

describe('applyNetworkFilter', () => {
  // In the name sort, cafe lands between Basement and Nowhere because case is ignored. In the
  // channel sort, 2412 MHz precedes 2437, and the null frequency counts as infinite, which puts
  // Nowhere last.
  test.each([
    [
      'no filter: everything, strongest first',
      {},
      ['cafe', 'Attic', '(hidden)', 'Roof', 'Basement', 'Nowhere', 'Transit'],
    ],
    ['one band', { bands: [band5GHz] }, ['Attic', 'Basement', 'Transit']],
    [
      'two bands; a band filter drops networks of no band',
      { bands: [band2_4GHz, band6GHz] },
      ['cafe', '(hidden)', 'Roof'],
    ],
    [
      'securities; Open takes in Enhanced Open',
      { securities: [SecurityType.none, SecurityType.wpa3] },
      ['cafe', 'Roof', 'Basement', 'Transit'],
    ],
    ['weak hidden: -80 stays, -81 goes', { hideWeak: true }, ['cafe', 'Attic', '(hidden)', 'Roof']],
    [
      'band, security and weak together',
      { bands: [band5GHz, band6GHz], securities: [SecurityType.wpa3], hideWeak: true },
      ['Roof'],
    ],
    [
      'by name, ignoring case, hidden last',
      { sort: 'name' },
      ['Attic', 'Basement', 'cafe', 'Nowhere', 'Roof', 'Transit', '(hidden)'],
    ],
    // Band by band, so 6 GHz channel 5 comes after 5 GHz channel 149.
    [
      'by channel, no channel last',
      { sort: 'channel' },
      ['(hidden)', 'cafe', 'Attic', 'Transit', 'Basement', 'Roof', 'Nowhere'],
    ],
    ['filtered and sorted by name', { hideWeak: true, sort: 'name' }, ['Attic', 'cafe', 'Roof', '(hidden)']],
  ] as const)('%s', (_, filter, expected) => {
    expect(names(filter as Partial<NetworkFilter>)).toEqual(expected);
  });
});

describe('stored filter', () => {
  test('reads back what was stored', () => {
    // Every field differs from its default, so a field lost on the way would show.
    const filter: NetworkFilter = {
      bands: [band6GHz],
      securities: [SecurityType.wep],
      hideWeak: true,
      sort: 'channel',
    };
    expect(parseNetworkFilter(serializeNetworkFilter(filter))).toEqual(filter);
  });

  // The empty list parses as an object, so it passes the type check and falls back field by field.
  // In the last case the repeated band collapses to one, and 'yes' is not accepted as true.
  test.each([
    ['nothing stored', null, NO_FILTER],
    ['not JSON', '{bands', NO_FILTER],
    ['a list', '[]', NO_FILTER],
    [
      'foreign values are dropped field by field',
      JSON.stringify({
        bands: ['band5GHz', 'band9GHz', 'band5GHz'],
        securities: 'wpa2',
        hideWeak: 'yes',
        sort: 'vendor',
      }),
      { ...NO_FILTER, bands: ['band5GHz'] },
    ],
  ])('%s', (_, stored, expected) => {
    expect(parseNetworkFilter(stored)).toEqual(expected);
  });
});

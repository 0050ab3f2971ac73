/*
 * Pins the channel arithmetic from a frequency to its band and channel number, on to the span an
 * access point occupies, and the names of the standards. The range cases build their networks
 * through a helper that takes the band from bandOf, so a wrong band limit fails them as well as
 * the channel cases.
 */
import { FrequencyBand, SecurityType, WiFiNetwork, type RadioDetails } from '@/domain/entities/wifi_network';

import { bandOf, channelOf, occupiedRange, standardName } from './wifi_channels';

/**
 * The spread comes last, so a case names just the radio fields it changes. A null width counts as
 * 20 MHz, which is why at(2412) spans 2402 to 2422.
 */
const at = (frequency: number, radio: Partial<RadioDetails> = {}) =>
  new WiFiNetwork('N', 'AA', -50, SecurityType.wpa2, bandOf(frequency), false, {
    frequency,
    channelWidth: null,
    centerFrequency0: null,
    centerFrequency1: null,
    standard: null,
    scanTime: null,
    ...radio,
  });

describe('channel numbers', () => {
  test.each([
    [2412, 1],
    [2437, 6],
    [2472, 13],
    [2484, 14],
    [5180, 36],
    [5825, 165],
    [5885, 177],
    [5935, 2], // the 6 GHz band's odd one out
    [5955, 1],
    [6135, 37],
    [7115, 233],
  ])('%i MHz is channel %i', (frequency, channel) => {
    expect(channelOf(frequency)).toBe(channel);
  });

  // 2501 and 7126 lie one above the inclusive tops of the 2.4 and 6 GHz bands, and 4999 one below
  // the start of 5 GHz.
  test.each([0, 2501, 4999, 7126])('%i MHz is on no channel', (frequency) => {
    expect(channelOf(frequency)).toBeNull();
    expect(bandOf(frequency)).toBe(FrequencyBand.unknown);
  });
});

describe('occupied range', () => {
  // Without a reported centre the block is worked out: channel 161 at 80 MHz has a step of 16 from
  // base 149, so its block starts at 149, its centre is channel 155 or 5775 MHz, and 40 either
  // side gives 5735 to 5815.
  test.each([
    ['20 MHz on 2.4 GHz channel 1', at(2412), [2402, 2422]],
    ['40 MHz on 2.4 GHz channel 1, reaching up', at(2412, { channelWidth: 40 }), [2402, 2442]],
    ['40 MHz on 2.4 GHz channel 11, reaching down', at(2462, { channelWidth: 40 }), [2432, 2472]],
    [
      '80 MHz on 5 GHz channel 44, from the reported centre',
      at(5220, { channelWidth: 80, centerFrequency0: 5210 }),
      [5170, 5250],
    ],
    [
      '80 MHz on channel 44 without a centre: the plan block 36-48',
      at(5220, { channelWidth: 80 }),
      [5170, 5250],
    ],
    ['80 MHz on channel 161: the plan block 149-161', at(5805, { channelWidth: 80 }), [5735, 5815]],
    ['160 MHz on channel 100: the block 100-128', at(5500, { channelWidth: 160 }), [5490, 5650]],
    ['160 MHz on 6 GHz channel 5', at(5975, { channelWidth: 160 }), [5945, 6105]],
    ['320 MHz on 6 GHz channel 37', at(6135, { channelWidth: 320, centerFrequency0: 6105 }), [5945, 6265]],
  ])('%s', (_, network, [low, high]) => {
    expect(occupiedRange(network)).toEqual({ low, high });
  });

  test('a network without a frequency occupies nothing', () => {
    const bare = new WiFiNetwork('N', 'AA', -50, SecurityType.wpa2, FrequencyBand.unknown, false);
    expect(occupiedRange(bare)).toBeNull();
  });
});

// 802.11ax appears on two bands because its name alone depends on the band; 802.11be stays Wi-Fi 7
// on 6 GHz.
test.each([
  ['ieee80211n', FrequencyBand.band2_4GHz, 'Wi-Fi 4'],
  ['ieee80211ac', FrequencyBand.band5GHz, 'Wi-Fi 5'],
  ['ieee80211ax', FrequencyBand.band5GHz, 'Wi-Fi 6'],
  ['ieee80211ax', FrequencyBand.band6GHz, 'Wi-Fi 6E'],
  ['ieee80211be', FrequencyBand.band6GHz, 'Wi-Fi 7'],
  ['legacy', FrequencyBand.band2_4GHz, '802.11a/b/g'],
] as const)('standard %s on %s is named %s', (standard, band, name) => {
  expect(standardName(standard, band)).toBe(name);
});

/*
 * Checks which channels are recommended and which one is busiest, using access points built by
 * `ap`. The scoring in `rateChannels` is reached only through `bestChannels`, while
 * `busiestChannel` counts primary channels and ignores overlap.
 */
import { SecurityType, WiFiNetwork, type ChannelWidth } from '@/domain/entities/wifi_network';

import { bestChannels, busiestChannel } from './channel_rating';
import { bandOf } from './wifi_channels';

/**
 * The band follows from the frequency, and with null centre frequencies the occupied span has to
 * come from frequency and width.
 */
const ap = (frequency: number, dBm: number, channelWidth: ChannelWidth = 20) =>
  new WiFiNetwork('N', 'AA', dBm, SecurityType.wpa2, bandOf(frequency), false, {
    frequency,
    channelWidth,
    centerFrequency0: null,
    centerFrequency1: null,
    standard: null,
    scanTime: null,
  });

describe('bestChannels', () => {
  // Scores within 5 of the best count as equal: at -97 an access point weighs 3, so channel 6
  // stays listed, while at -40 it weighs 60 and drops out.
  test.each([
    ['an empty 2.4 GHz band: the three that never overlap', 'band2_4GHz', [], [1, 6, 11]],
    ['one strong access point on 6', 'band2_4GHz', [ap(2437, -40)], [1, 11]],
    ['one on 3 spills into 1 and 6, not 11', 'band2_4GHz', [ap(2422, -40)], [11]],
    ['a faint one on 6 barely counts', 'band2_4GHz', [ap(2437, -97)], [1, 6, 11]],
    [
      'overlapping 40 MHz neighbours of equal strength leave 1 and 11 over 6',
      'band2_4GHz',
      [ap(2412, -50, 40), ap(2462, -50, 40)],
      [1, 11],
    ],
    [
      'overlapping 40 MHz neighbours: the weaker one leaves its end the best',
      'band2_4GHz',
      [ap(2412, -40, 40), ap(2462, -70, 40)],
      [11],
    ],
    ['an empty 5 GHz band: its lowest channels', 'band5GHz', [], [36, 40, 44]],
    ['an 80 MHz network on 36 covers 36 to 48', 'band5GHz', [ap(5180, -50, 80)], [52, 56, 60]],
    ['an empty 6 GHz band: preferred scanning channels', 'band6GHz', [], [5, 21, 37]],
    ['a 160 MHz network on 6 GHz channel 5 covers 5 and 21', 'band6GHz', [ap(5975, -60, 160)], [37, 53, 69]],
    ['other bands do not count', 'band5GHz', [ap(2437, -30)], [36, 40, 44]],
  ] as const)('%s', (_, band, networks, expected) => {
    expect(bestChannels(band, networks)).toEqual(expected);
  });
});

describe('busiestChannel', () => {
  test('the channel most access points use, the louder on a tie, none without any', () => {
    // Count beats loudness: channel 6 has two access points weighing 30 + 25 = 55, yet wins over
    // the single one on 11 weighing 60.
    expect(busiestChannel([ap(2412, -80), ap(2437, -70), ap(2437, -75), ap(2462, -40)])).toBe(6);
    expect(busiestChannel([ap(2412, -80), ap(2462, -40)])).toBe(11);
    expect(busiestChannel([])).toBeNull();
  });
});

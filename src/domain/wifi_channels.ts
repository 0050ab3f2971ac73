import type { ChannelWidth, FrequencyBand, WiFiNetwork, WiFiStandard } from '@/domain/entities/wifi_network';

type Band = Exclude<FrequencyBand, 'unknown'>;

/** The band a channel frequency (MHz) lies in; 0 or a frequency outside all three is `unknown`. */
export function bandOf(frequencyMHz: number): FrequencyBand {
  if (frequencyMHz >= 2400 && frequencyMHz <= 2500) return 'band2_4GHz';
  if (frequencyMHz >= 5000 && frequencyMHz < 5925) return 'band5GHz';
  if (frequencyMHz >= 5925 && frequencyMHz <= 7125) return 'band6GHz';
  return 'unknown';
}

/** The channel number of a primary frequency in its band, or null outside the bands. */
export function channelOf(frequencyMHz: number): number | null {
  switch (bandOf(frequencyMHz)) {
    case 'band2_4GHz':
      // Channel 14 sits 12 MHz above 13 rather than 5.
      return frequencyMHz === 2484 ? 14 : Math.round((frequencyMHz - 2407) / 5);
    case 'band5GHz':
      return Math.round((frequencyMHz - 5000) / 5);
    case 'band6GHz':
      // 5935 MHz is channel 2, the one channel outside the 6 GHz band's 5 MHz grid from 5950.
      return frequencyMHz === 5935 ? 2 : Math.round((frequencyMHz - 5950) / 5);
    case 'unknown':
      return null;
  }
}

/** The centre frequency (MHz) of a channel number in a band. */
export function frequencyOfChannel(band: Band, channel: number): number {
  switch (band) {
    case 'band2_4GHz':
      return channel === 14 ? 2484 : 2407 + 5 * channel;
    case 'band5GHz':
      return 5000 + 5 * channel;
    case 'band6GHz':
      return 5950 + 5 * channel;
  }
}

/** Android's ScanResult.channelWidth codes, as MHz. */
export function channelWidthOfCode(code: number | null | undefined): ChannelWidth | null {
  switch (code) {
    case 0:
      return 20;
    case 1:
      return 40;
    case 2:
      return 80;
    case 3:
    case 4: // 80+80: as wide as 160, in two pieces
      return 160;
    case 5:
      return 320;
    default:
      return null;
  }
}

/** Android's ScanResult.getWifiStandard() codes; 0 (unknown) and anything new give null. */
export function wifiStandardOfCode(code: number | null | undefined): WiFiStandard | null {
  switch (code) {
    case 1:
      return 'legacy';
    case 4:
      return 'ieee80211n';
    case 5:
      return 'ieee80211ac';
    case 6:
      return 'ieee80211ax';
    case 7:
      return 'ieee80211ad';
    case 8:
      return 'ieee80211be';
    default:
      return null;
  }
}

/** The name people know a standard by; 802.11ax on 6 GHz is sold as Wi-Fi 6E. */
export function standardName(standard: WiFiStandard, band: FrequencyBand): string {
  switch (standard) {
    case 'legacy':
      return '802.11a/b/g';
    case 'ieee80211n':
      return 'Wi-Fi 4';
    case 'ieee80211ac':
      return 'Wi-Fi 5';
    case 'ieee80211ax':
      return band === 'band6GHz' ? 'Wi-Fi 6E' : 'Wi-Fi 6';
    case 'ieee80211ad':
      return '802.11ad';
    case 'ieee80211be':
      return 'Wi-Fi 7';
  }
}

// Where the channel plan's wide blocks start: 5 GHz has a second plan from channel 149.
function blockBase(band: Band, channel: number): number {
  if (band === 'band6GHz') return 1;
  return channel >= 149 ? 149 : 36;
}

/**
 * The centre (MHz) of the whole channel of an access point: the one the radio reported, or else
 * the block of the channel plan its primary channel belongs to.
 */
export function centreFrequencyOf(network: WiFiNetwork): number | null {
  const { frequency, channelWidth, centerFrequency0 } = network.radio;
  const channel = network.channel;
  if (frequency === null || channel === null || network.band === 'unknown') return null;
  const width = channelWidth ?? 20;
  if (width === 20) return frequency;
  if (centerFrequency0 !== null && bandOf(centerFrequency0) === network.band) return centerFrequency0;
  if (network.band === 'band2_4GHz') {
    // 40 MHz on 2.4 GHz reaches up from the low channels and down from the high ones.
    return frequency + (channel <= 7 ? 10 : -10);
  }
  const step = width / 5; // channel numbers per block
  const base = blockBase(network.band, channel);
  const start = base + Math.floor((channel - base) / step) * step;
  return frequencyOfChannel(network.band, start + (step - 4) / 2);
}

/** The frequencies (MHz) an access point occupies, or null without a known channel. */
export function occupiedRange(network: WiFiNetwork): { low: number; high: number } | null {
  const centre = centreFrequencyOf(network);
  if (centre === null) return null;
  const half = (network.radio.channelWidth ?? 20) / 2;
  return { low: centre - half, high: centre + half };
}

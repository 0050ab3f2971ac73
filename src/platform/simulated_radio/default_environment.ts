import type { ScanResult } from '@/platform/wifi/types';

// Every field but the time, which is the scan's; a 20 MHz channel has no centre frequencies.
type SimulatedNetwork = Required<{
  [K in Exclude<keyof ScanResult, 'timestamp' | 'centerFrequency0' | 'centerFrequency1'>]: NonNullable<
    ScanResult[K]
  >;
}> &
  Pick<ScanResult, 'centerFrequency0'>;

/** The network the simulated phone is connected to. */
export const DEFAULT_CONNECTED = {
  ssid: 'HomeNet_5G',
  bssid: '3C:84:6A:5E:21:0C',
} as const;

/**
 * A plausible neighbourhood: both bands plus 6 GHz, every security family (Enhanced Open included,
 * alone and as a transition pair), a hidden network and a second access point of the connected
 * network. Levels are the centres the jitter moves around.
 */
export const DEFAULT_NETWORKS: readonly SimulatedNetwork[] = [
  {
    ssid: 'HomeNet_5G',
    bssid: '3C:84:6A:5E:21:0C',
    capabilities: '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]',
    frequency: 5180,
    level: -58,
    channelWidth: 80,
    centerFrequency0: 5210,
    standard: 'ieee80211ax',
  },
  {
    ssid: 'HomeNet',
    bssid: '3C:84:6A:5E:21:0B',
    capabilities: '[WPA-PSK-CCMP+TKIP][WPA2-PSK-CCMP+TKIP][ESS][WPS]',
    frequency: 2437,
    level: -51,
    channelWidth: 20,
    standard: 'ieee80211ax',
  },
  {
    ssid: 'HomeNet_5G',
    bssid: '3C:84:6A:5E:4A:10',
    capabilities: '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS]',
    frequency: 5745,
    level: -79,
    channelWidth: 80,
    centerFrequency0: 5775,
    standard: 'ieee80211ax',
  },
  {
    ssid: 'HomeNet_6E',
    bssid: '3C:84:6A:5E:21:0D',
    capabilities: '[RSN-SAE-CCMP][ESS]',
    frequency: 5975,
    level: -73,
    channelWidth: 160,
    centerFrequency0: 6025,
    standard: 'ieee80211ax',
  },
  {
    ssid: 'Apartment 4B',
    bssid: 'A0:63:91:7C:02:3E',
    capabilities: '[WPA2-PSK-CCMP][RSN-PSK-CCMP][ESS][WPS]',
    frequency: 2462,
    level: -66,
    channelWidth: 20,
    standard: 'ieee80211n',
  },
  {
    ssid: 'Studio Mesh',
    bssid: 'F4:92:BF:18:9D:61',
    capabilities: '[WPA2-PSK-CCMP][RSN-PSK+SAE-CCMP][ESS]',
    frequency: 5240,
    level: -63,
    channelWidth: 80,
    centerFrequency0: 5210,
    standard: 'ieee80211ac',
  },
  {
    ssid: 'Corner Cafe Guest',
    bssid: '00:1D:AA:4F:10:72',
    capabilities: '[ESS]',
    frequency: 2412,
    level: -71,
    channelWidth: 20,
    standard: 'ieee80211n',
  },
  {
    ssid: 'Harbor Office',
    bssid: '58:EF:68:C3:07:A4',
    capabilities: '[WPA2-EAP-CCMP][RSN-EAP-CCMP][ESS]',
    frequency: 5500,
    level: -82,
    channelWidth: 40,
    centerFrequency0: 5510,
    standard: 'ieee80211ac',
  },
  {
    ssid: 'Neighbor2G',
    bssid: 'C8:3A:35:D1:66:08',
    capabilities: '[WPA-PSK-TKIP][ESS]',
    frequency: 2412,
    level: -76,
    channelWidth: 20,
    standard: 'legacy',
  },
  {
    ssid: '',
    bssid: '9E:12:0B:44:AF:E3',
    capabilities: '[WPA2-PSK-CCMP][ESS]',
    frequency: 2462,
    level: -85,
    channelWidth: 20,
    standard: 'ieee80211n',
  },
  {
    ssid: 'Lobby Printer',
    bssid: '00:80:77:2B:9C:15',
    capabilities: '[WEP][ESS]',
    frequency: 2437,
    level: -88,
    channelWidth: 20,
    standard: 'legacy',
  },
  {
    ssid: 'Rooftop 6G',
    bssid: '74:AC:B9:60:E2:57',
    capabilities: '[RSN-SAE-CCMP][ESS]',
    frequency: 6135,
    level: -91,
    channelWidth: 320,
    centerFrequency0: 6105,
    standard: 'ieee80211be',
  },
  {
    ssid: 'Library Free WiFi',
    bssid: '2C:56:DC:08:31:BE',
    capabilities: '[ESS]',
    frequency: 5785,
    level: -93,
    channelWidth: 20,
    standard: 'ieee80211n',
  },
  // An Enhanced Open transition pair: the open entry names its encrypted partner.
  {
    ssid: 'Transit Hub',
    bssid: 'D2:21:0F:6B:33:40',
    capabilities: '[ESS][OWE_TRANSITION]',
    frequency: 5220,
    level: -68,
    channelWidth: 80,
    centerFrequency0: 5210,
    standard: 'ieee80211ax',
  },
  {
    ssid: 'Transit Hub',
    bssid: 'D2:21:0F:6B:33:41',
    capabilities: '[RSN-OWE-CCMP][ESS][MFPR][MFPC]',
    frequency: 5220,
    level: -69,
    channelWidth: 80,
    centerFrequency0: 5210,
    standard: 'ieee80211ax',
  },
  // On 6 GHz a network without a password must be Enhanced Open.
  {
    ssid: 'Atrium Guest 6E',
    bssid: '86:2F:57:C0:1E:93',
    capabilities: '[RSN-OWE-CCMP][ESS][MFPR][MFPC]',
    frequency: 6295,
    level: -84,
    channelWidth: 160,
    centerFrequency0: 6345,
    standard: 'ieee80211ax',
  },
];

/** Largest change, in dBm, that jitter applies to a level. */
export const JITTER_DBM = 3;

/** A small offset in [-JITTER_DBM, JITTER_DBM], the same for the same access point and scan number. */
export function jitter(bssid: string, scanNumber: number): number {
  // FNV-1a over the address and scan number: cheap, stable and well spread.
  let hash = 0x811c9dc5;
  for (const char of `${bssid}#${scanNumber}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return (hash % (2 * JITTER_DBM + 1)) - JITTER_DBM;
}

export function defaultScan(scanNumber: number, now: number): ScanResult[] {
  return DEFAULT_NETWORKS.map((network) => ({
    ...network,
    level: network.level + jitter(network.bssid, scanNumber),
    timestamp: now,
  }));
}

/** The connected access point's level as of the given scan, so current and scan list agree. */
export function defaultConnectedLevel(scanNumber: number): number {
  const entry = DEFAULT_NETWORKS.find((n) => n.bssid === DEFAULT_CONNECTED.bssid);
  return (entry?.level ?? -58) + jitter(DEFAULT_CONNECTED.bssid, scanNumber);
}

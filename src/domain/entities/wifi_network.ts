import { signalQualityOf } from '@/domain/signal_quality';
import { channelOf } from '@/domain/wifi_channels';

export const SecurityType = {
  none: 'none',
  wpa: 'wpa',
  wpa2: 'wpa2',
  wpa3: 'wpa3',
  /** Enhanced Open: encrypted, with no password. */
  owe: 'owe',
  wep: 'wep',
  unknown: 'unknown',
} as const;
// A type and its members under one name, like an enumeration.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SecurityType = (typeof SecurityType)[keyof typeof SecurityType];

export const FrequencyBand = {
  band2_4GHz: 'band2_4GHz',
  band5GHz: 'band5GHz',
  band6GHz: 'band6GHz',
  unknown: 'unknown',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FrequencyBand = (typeof FrequencyBand)[keyof typeof FrequencyBand];

/** The IEEE amendment an access point runs, as the platform reports it. */
export const WiFiStandard = {
  legacy: 'legacy',
  ieee80211n: 'ieee80211n',
  ieee80211ac: 'ieee80211ac',
  ieee80211ax: 'ieee80211ax',
  ieee80211ad: 'ieee80211ad',
  ieee80211be: 'ieee80211be',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type WiFiStandard = (typeof WiFiStandard)[keyof typeof WiFiStandard];

/** MHz; 80+80 counts as 160. */
export type ChannelWidth = 20 | 40 | 80 | 160 | 320;

/** What the radio reports about an access point beyond its name, signal and security; null: not known. */
export type RadioDetails = {
  /** MHz, of the primary 20 MHz channel. */
  readonly frequency: number | null;
  readonly channelWidth: ChannelWidth | null;
  /** MHz: the centre of the whole channel (of the first segment for 80+80). */
  readonly centerFrequency0: number | null;
  /** MHz: the centre of the second segment for 80+80. */
  readonly centerFrequency1: number | null;
  readonly standard: WiFiStandard | null;
  /** Epoch milliseconds at which the access point was last seen. */
  readonly scanTime: number | null;
};

export const NO_RADIO_DETAILS: RadioDetails = Object.freeze({
  frequency: null,
  channelWidth: null,
  centerFrequency0: null,
  centerFrequency1: null,
  standard: null,
  scanTime: null,
});

const radioKeys = Object.keys(NO_RADIO_DETAILS) as (keyof RadioDetails)[];

/** "SecurityType.wpa2", "FrequencyBand.band5GHz". */
export const securityTypeText = (s: SecurityType) => `SecurityType.${s}`;
export const frequencyBandText = (b: FrequencyBand) => `FrequencyBand.${b}`;

/** One network of a scan, or the one the phone is connected to. Compared by value. */
export class WiFiNetwork {
  constructor(
    readonly ssid: string,
    readonly bssid: string,
    /** dBm */
    readonly signalStrength: number,
    readonly security: SecurityType,
    readonly band: FrequencyBand,
    readonly isConnected: boolean,
    readonly radio: RadioDetails = NO_RADIO_DETAILS,
  ) {}

  /** The primary channel's number in its band, or null without a known frequency. */
  get channel(): number | null {
    return this.radio.frequency === null ? null : channelOf(this.radio.frequency);
  }

  /** Signal as a whole percentage: -100 dBm and weaker is 0, -30 dBm and stronger is 100. */
  get signalQuality(): number {
    return signalQualityOf(this.signalStrength);
  }

  copyWith(
    changes: Partial<
      Pick<WiFiNetwork, 'ssid' | 'bssid' | 'signalStrength' | 'security' | 'band' | 'isConnected' | 'radio'>
    >,
  ): WiFiNetwork {
    return new WiFiNetwork(
      changes.ssid ?? this.ssid,
      changes.bssid ?? this.bssid,
      changes.signalStrength ?? this.signalStrength,
      changes.security ?? this.security,
      changes.band ?? this.band,
      changes.isConnected ?? this.isConnected,
      changes.radio ?? this.radio,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WiFiNetwork &&
      other.ssid === this.ssid &&
      other.bssid === this.bssid &&
      other.signalStrength === this.signalStrength &&
      other.security === this.security &&
      other.band === this.band &&
      other.isConnected === this.isConnected &&
      radioKeys.every((key) => other.radio[key] === this.radio[key])
    );
  }

  /** A key that is equal exactly when two networks are equal, for maps and list keys. */
  get hashKey(): string {
    return JSON.stringify([
      this.ssid,
      this.bssid,
      this.signalStrength,
      this.security,
      this.band,
      this.isConnected,
      ...radioKeys.map((key) => this.radio[key]),
    ]);
  }
}

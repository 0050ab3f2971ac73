import { signalQualityOf } from '@/domain/signal_quality';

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
  unknown: 'unknown',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type FrequencyBand = (typeof FrequencyBand)[keyof typeof FrequencyBand];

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
  ) {}

  /** Signal as a whole percentage: -100 dBm and weaker is 0, -30 dBm and stronger is 100. */
  get signalQuality(): number {
    return signalQualityOf(this.signalStrength);
  }

  copyWith(
    changes: Partial<
      Pick<WiFiNetwork, 'ssid' | 'bssid' | 'signalStrength' | 'security' | 'band' | 'isConnected'>
    >,
  ): WiFiNetwork {
    return new WiFiNetwork(
      changes.ssid ?? this.ssid,
      changes.bssid ?? this.bssid,
      changes.signalStrength ?? this.signalStrength,
      changes.security ?? this.security,
      changes.band ?? this.band,
      changes.isConnected ?? this.isConnected,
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
      other.isConnected === this.isConnected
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
    ]);
  }
}

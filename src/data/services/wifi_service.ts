import { AppException } from '@/core/exception';
import { LocationAccessException } from '@/domain/entities/location_access_exception';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { bandOf } from '@/domain/wifi_channels';
import { WiFiScan } from '@/domain/entities/wifi_scan';
import { NameWithheldReason, WithheldNetwork } from '@/domain/entities/withheld_network';
import type { Connectivity } from '@/platform/connectivity';
import {
  WiFiAccessError,
  wifi as platformWifi,
  type CurrentConnection,
  type ScanResult,
  type WiFiAccess,
} from '@/platform/wifi';
import type { PermissionService } from './permission_service';

/** Turns what the phone reports about WiFi into `WiFiNetwork` records. */
export class WiFiService {
  constructor(
    private readonly _permissionService: PermissionService,
    private readonly _connectivity: Connectivity,
    private readonly _wifi: WiFiAccess = platformWifi,
    private readonly _now: () => number = Date.now,
  ) {}

  /** The connected network, or null; never fails (any platform failure reads as not connected). */
  async getCurrentNetwork(scannedNetworks?: readonly WiFiNetwork[]): Promise<WiFiNetwork | null> {
    const connection = await this._readConnection();
    if (!connection) return null;
    const { ssid, bssid, rssi: signalStrength } = connection;
    if (!ssid) return null;
    const cleaned = unquoted(ssid);

    const index = scannedNetworks ? connectedIndex(scannedNetworks, cleaned, bssid ?? '') : -1;
    if (index >= 0) return scannedNetworks![index]!.copyWith({ isConnected: true });

    return new WiFiNetwork(
      cleaned,
      bssid ?? '',
      signalStrength ?? -100,
      SecurityType.unknown,
      FrequencyBand.unknown,
      true,
    );
  }

  /** Nearby networks, strongest first, with the connected one marked; says when they are not fresh. */
  async scanNetworks(): Promise<WiFiScan> {
    if (!(await this.hasRequiredPermissions())) {
      const answer = await this._permissionService.askLocationPermission();
      if (!(await this.hasRequiredPermissions())) {
        throw new LocationAccessException(
          answer === 'blocked' ? NameWithheldReason.permissionBlocked : NameWithheldReason.permission,
        );
      }
    }
    try {
      // Served from the phone's cache when it refused a new scan: still the best list there is, but
      // the screens say how old it is.
      const { results, cached, scannedAt } = await this._wifi.getScanResults();
      const networks = results
        .map((r) => this._toNetwork(r))
        .sort((a, b) => b.signalStrength - a.signalStrength);
      const current = await this.getCurrentNetwork(networks);
      if (current) {
        const index = connectedIndex(networks, current.ssid, current.bssid);
        if (index >= 0) networks[index] = networks[index]!.copyWith({ isConnected: true });
      }
      return new WiFiScan(networks, cached ? { scannedAt, servedAt: this._now() } : null);
    } catch (error) {
      // Refusals the user can undo are told apart from the rest, and not chained into one message.
      if (error instanceof WiFiAccessError && error.code === 'locationServicesOff') {
        throw new LocationAccessException(NameWithheldReason.locationServices);
      }
      if (error instanceof WiFiAccessError && error.code === 'locationPermission') {
        throw new LocationAccessException(NameWithheldReason.permission);
      }
      throw new AppException(`Failed to scan WiFi networks: ${String(error)}`);
    }
  }

  /**
   * When the phone is on WiFi but the platform withholds the network's name, why, with the signal it
   * still gives; null otherwise. Never fails.
   */
  async getWithheldNetwork(): Promise<WithheldNetwork | null> {
    const connection = await this._readConnection();
    if (!connection || connection.ssid !== null) return null;
    try {
      if (!(await this._permissionService.hasLocationPermission())) {
        return new WithheldNetwork(NameWithheldReason.permission, connection.rssi);
      }
      if (!(await this._wifi.isLocationEnabled())) {
        return new WithheldNetwork(NameWithheldReason.locationServices, connection.rssi);
      }
    } catch {
      // Not knowing why is the same as nothing to explain: the home shows no network, as before.
    }
    return null;
  }

  /**
   * The connection's signal right now, with the access point it comes from; null off WiFi. Read
   * from the connection, not a scan: Android limits scans, not this.
   */
  async readSignal(): Promise<{ bssid: string | null; signalStrength: number } | null> {
    const connection = await this._readConnection();
    if (!connection || connection.rssi === null) return null;
    return { bssid: connection.bssid, signalStrength: connection.rssi };
  }

  hasRequiredPermissions(): Promise<boolean> {
    return this._permissionService.hasAllRequiredPermissions();
  }

  /** The WiFi connection, or null off WiFi or when the platform cannot tell. */
  private async _readConnection(): Promise<CurrentConnection | null> {
    try {
      if ((await this._connectivity.getConnectionKind()) !== 'wifi') return null;
      const connection = await this._wifi.getCurrentConnection();
      // Android's word for a name it will not give is no name at all.
      if (connection?.ssid === UNKNOWN_SSID) return { ...connection, ssid: null };
      return connection;
    } catch {
      // The platform could not tell; for the app that is the same as not connected.
      return null;
    }
  }

  private _toNetwork(result: ScanResult): WiFiNetwork {
    return new WiFiNetwork(
      result.ssid ?? 'Unknown',
      result.bssid ?? '',
      result.level ?? -100,
      this._parseSecurityType(result.capabilities ?? ''),
      bandOf(result.frequency ?? 0),
      false,
      {
        frequency: result.frequency ? result.frequency : null,
        channelWidth: result.channelWidth ?? null,
        centerFrequency0: result.centerFrequency0 ?? null,
        centerFrequency1: result.centerFrequency1 ?? null,
        standard: result.standard ?? null,
        scanTime: result.timestamp ?? null,
      },
    );
  }

  private _parseSecurityType(capabilities: string): SecurityType {
    if (capabilities === '') return SecurityType.none;
    // The open half of an Enhanced Open transition pair marks its OWE partner with
    // "[OWE_TRANSITION]"; the open entry itself is still open.
    const text = capabilities.toLowerCase().replace(/owe_transition/g, '');
    // Android never writes "WPA3": it names the key management (SAE, EAP_SUITE_B_192) instead.
    if (text.includes('wpa3') || text.includes('sae') || text.includes('suite_b')) return SecurityType.wpa3;
    if (text.includes('owe')) return SecurityType.owe;
    if (text.includes('wpa2')) return SecurityType.wpa2;
    if (text.includes('wpa')) return SecurityType.wpa;
    if (text.includes('wep')) return SecurityType.wep;
    if (text.includes('none') || text.includes('open')) return SecurityType.none;
    // Nor does it write "open": an open network reads "[ESS]", perhaps with "[WPS]".
    if (!PROTECTION_MARKS.some((mark) => text.includes(mark))) return SecurityType.none;
    return SecurityType.unknown;
  }
}

const UNKNOWN_SSID = '<unknown ssid>';

/** Android wraps the name in one pair of quotes; quotes inside it are part of the name. */
function unquoted(ssid: string): string {
  return ssid.length >= 2 && ssid.startsWith('"') && ssid.endsWith('"') ? ssid.slice(1, -1) : ssid;
}

/**
 * Which scan entry is the phone's access point. A dual-band router or a mesh gives several entries
 * one name, so the address decides; the name only when the platform gave no address, and never an
 * empty name, which every hidden network shares.
 */
function connectedIndex(networks: readonly WiFiNetwork[], ssid: string, bssid: string): number {
  if (bssid !== '') {
    const address = bssid.toLowerCase();
    return networks.findIndex((n) => n.bssid.toLowerCase() === address);
  }
  if (ssid === '') return -1;
  return networks.findIndex((n) => n.ssid === ssid);
}

const PROTECTION_MARKS = ['wep', 'wpa', 'rsn', 'psk', 'sae', 'eap', 'owe', 'wapi'] as const;

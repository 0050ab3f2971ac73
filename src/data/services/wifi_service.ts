import { AppException } from '@/core/exception';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import type { Connectivity } from '@/platform/connectivity';
import { wifi as platformWifi, type ScanResult, type WiFiAccess } from '@/platform/wifi';
import type { PermissionService } from './permission_service';

/** Turns what the phone reports about WiFi into `WiFiNetwork` records. */
export class WiFiService {
  constructor(
    private readonly _permissionService: PermissionService,
    private readonly _connectivity: Connectivity,
    private readonly _wifi: WiFiAccess = platformWifi,
  ) {}

  /** The connected network, or null; never fails (any platform failure reads as not connected). */
  async getCurrentNetwork(scannedNetworks?: readonly WiFiNetwork[]): Promise<WiFiNetwork | null> {
    let ssid: string | null;
    let bssid: string | null;
    let signalStrength: number | null;
    try {
      if ((await this._connectivity.getConnectionKind()) !== 'wifi') return null;
      ssid = await this._wifi.getCurrentSSID();
      bssid = await this._wifi.getCurrentBSSID();
      signalStrength = await this._wifi.getCurrentSignalStrength();
    } catch {
      // The platform could not tell; for the app that is the same as not connected.
      return null;
    }
    if (!ssid) return null;
    const cleaned = ssid.replaceAll('"', '');

    const scanned = scannedNetworks?.find((n) => n.ssid === cleaned);
    if (scanned) return scanned.copyWith({ isConnected: true });

    return new WiFiNetwork(
      cleaned,
      bssid ?? '',
      signalStrength ?? -100,
      SecurityType.unknown,
      FrequencyBand.unknown,
      true,
    );
  }

  /** Nearby networks, strongest first, with the connected one marked. */
  async scanNetworks(): Promise<WiFiNetwork[]> {
    if (!(await this.hasRequiredPermissions())) {
      await this._permissionService.requestAllRequiredPermissions();
      if (!(await this.hasRequiredPermissions())) {
        throw new AppException('Location permission required for WiFi scanning');
      }
    }
    try {
      const results = await this._wifi.getScanResults();
      const networks = results
        .map((r) => this._toNetwork(r))
        .sort((a, b) => b.signalStrength - a.signalStrength);
      const current = await this.getCurrentNetwork(networks);
      if (current) {
        const index = networks.findIndex((n) => n.ssid === current.ssid);
        if (index >= 0) networks[index] = networks[index]!.copyWith({ isConnected: true });
      }
      return networks;
    } catch (error) {
      throw new AppException(`Failed to scan WiFi networks: ${String(error)}`);
    }
  }

  hasRequiredPermissions(): Promise<boolean> {
    return this._permissionService.hasAllRequiredPermissions();
  }

  private _toNetwork(result: ScanResult): WiFiNetwork {
    return new WiFiNetwork(
      result.ssid ?? 'Unknown',
      result.bssid ?? '',
      result.level ?? -100,
      this._parseSecurityType(result.capabilities ?? ''),
      bandOf(result.frequency ?? 0),
      false,
    );
  }

  private _parseSecurityType(capabilities: string): SecurityType {
    if (capabilities === '') return SecurityType.none;
    const text = capabilities.toLowerCase();
    // Android never writes "WPA3": it names the key management (SAE, EAP_SUITE_B_192) instead.
    if (text.includes('wpa3') || text.includes('sae') || text.includes('suite_b')) return SecurityType.wpa3;
    if (text.includes('wpa2')) return SecurityType.wpa2;
    if (text.includes('wpa')) return SecurityType.wpa;
    if (text.includes('wep')) return SecurityType.wep;
    if (text.includes('none') || text.includes('open')) return SecurityType.none;
    // Nor does it write "open": an open network reads "[ESS]", perhaps with "[WPS]".
    if (!PROTECTION_MARKS.some((mark) => text.includes(mark))) return SecurityType.none;
    return SecurityType.unknown;
  }
}

const PROTECTION_MARKS = ['wep', 'wpa', 'rsn', 'psk', 'sae', 'eap', 'owe', 'wapi'] as const;

// 5925 MHz and above is the 6 GHz band, which the app does not count as 5 GHz.
function bandOf(frequencyMHz: number): FrequencyBand {
  if (frequencyMHz >= 2400 && frequencyMHz <= 2500) return FrequencyBand.band2_4GHz;
  if (frequencyMHz >= 5000 && frequencyMHz < 5925) return FrequencyBand.band5GHz;
  return FrequencyBand.unknown;
}

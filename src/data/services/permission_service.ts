import { locationPermissions, type LocationPermissions } from '@/platform/permissions';

/** How a request for the permission ended; blocked once Android no longer shows its prompt. */
export type LocationPermissionAnswer = 'granted' | 'denied' | 'blocked';

/** Whether the app holds the location permission that WiFi scan results need, and asking for it. */
export class PermissionService {
  constructor(private readonly _permissions: LocationPermissions = locationPermissions) {}

  async hasLocationPermission(): Promise<boolean> {
    return (await this._permissions.checkLocationPermission()) === 'granted';
  }

  async requestLocationPermission(): Promise<boolean> {
    // An answer without a status for the location permission counts as denied.
    return (await this._permissions.requestLocationPermission()) === 'granted';
  }

  hasAllRequiredPermissions(): Promise<boolean> {
    return this.hasLocationPermission();
  }

  requestAllRequiredPermissions(): Promise<boolean> {
    return this.requestLocationPermission();
  }

  /** Asks for the permission, telling a refusal apart from one only the settings can undo. */
  async askLocationPermission(): Promise<LocationPermissionAnswer> {
    const status = await this._permissions.requestLocationPermission();
    if (status === 'granted') return 'granted';
    return status === 'permanentlyDenied' ? 'blocked' : 'denied';
  }

  openAppSettings(): Promise<void> {
    return this._permissions.openAppSettings();
  }

  openLocationSettings(): Promise<void> {
    return this._permissions.openLocationSettings();
  }
}

import { locationPermissions, type LocationPermissions } from '@/platform/permissions';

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
}

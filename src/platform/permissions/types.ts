export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The location permission that WiFi scan results need. */
export interface LocationPermissions {
  checkLocationPermission(): Promise<PermissionStatus>;
  /** Shows the system prompt; null when the answer held no status for the location permission. */
  requestLocationPermission(): Promise<PermissionStatus | null>;
  /** The app's page in the system settings, where a permission Android no longer asks for is granted. */
  openAppSettings(): Promise<void>;
  /** The system's location setting. */
  openLocationSettings(): Promise<void>;
}

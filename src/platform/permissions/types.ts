export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/**
 * What the widget and the overlay need beyond the location permission: location "all the time"
 * (the network name with the app closed) and notifications (the overlay's notice, Android 13 and
 * later). Each check answers true where the platform does not ask for it.
 */
export interface BackgroundPermissions {
  checkBackgroundLocation(): Promise<boolean>;
  /** Asks for it; needs the location permission first. True when it is granted afterwards. */
  requestBackgroundLocation(): Promise<boolean>;
  checkNotifications(): Promise<boolean>;
  requestNotifications(): Promise<boolean>;
}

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

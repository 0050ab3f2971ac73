import {
  backgroundPermissions,
  locationPermissions,
  type BackgroundPermissions,
  type LocationPermissions,
} from '@/platform/permissions';

/** How a request for the permission ended; blocked once Android no longer shows its prompt. */
export type LocationPermissionAnswer = 'granted' | 'denied' | 'blocked';

/** What the widget and the overlay can show while the app is closed. */
export interface BackgroundAccess {
  /** Fine location: the overlay's service keeps the name when started with it. */
  readonly location: boolean;
  /** Location all the time: the widget gets the name with the app closed, overlay or not. */
  readonly locationAllTheTime: boolean;
  /** The overlay's notification can be shown (Android 13 and later ask for it). */
  readonly notifications: boolean;
}

/** Nothing to explain: what a phone that cannot tell is taken to allow. */
export const ALL_BACKGROUND_ACCESS: BackgroundAccess = {
  location: true,
  locationAllTheTime: true,
  notifications: true,
};

/** Whether the app holds the location permission that WiFi scan results need, and asking for it. */
export class PermissionService {
  constructor(
    private readonly _permissions: LocationPermissions = locationPermissions,
    private readonly _background: BackgroundPermissions = backgroundPermissions,
  ) {}

  /** Never fails: a permission that cannot be read counts as allowed (nothing to explain). */
  async backgroundAccess(): Promise<BackgroundAccess> {
    const read = (check: () => Promise<boolean>) => check().catch(() => true);
    return {
      location: await read(() => this.hasLocationPermission()),
      locationAllTheTime: await read(() => this._background.checkBackgroundLocation()),
      notifications: await read(() => this._background.checkNotifications()),
    };
  }

  /** Location all the time; asks for the location permission first when it is missing. */
  async askLocationAllTheTime(): Promise<boolean> {
    if (!(await this.hasLocationPermission()) && (await this.askLocationPermission()) !== 'granted') {
      return false;
    }
    return this._background.requestBackgroundLocation();
  }

  askNotifications(): Promise<boolean> {
    return this._background.requestNotifications();
  }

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

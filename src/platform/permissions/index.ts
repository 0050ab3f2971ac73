import {
  Linking,
  PermissionsAndroid,
  Platform,
  type Permission,
  type PermissionStatus as AndroidPermissionStatus,
} from 'react-native';

import type { BackgroundPermissions, LocationPermissions, PermissionStatus } from './types';

export type { BackgroundPermissions, LocationPermissions, PermissionStatus } from './types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

function fromAndroid(status: AndroidPermissionStatus | undefined): PermissionStatus | null {
  switch (status) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.DENIED:
      return 'denied';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'permanentlyDenied';
    default:
      return null;
  }
}

export const locationPermissions = {
  // Android can only say held or not held here; permanently denied shows up only in a request's answer.
  checkLocationPermission: async (): Promise<PermissionStatus> =>
    (await PermissionsAndroid.check(FINE)) ? 'granted' : 'denied',
  async requestLocationPermission() {
    // From Android 12 a request for fine location alone is ignored; coarse must be asked with it.
    // Scan results need fine location, so its answer is the one that counts.
    const answers = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
    return fromAndroid(answers[FINE]);
  },
  openAppSettings: () => Linking.openSettings(),
  openLocationSettings: () => Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'),
} satisfies LocationPermissions;

const BACKGROUND = PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION;
const NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

// Before Android 10 location has no "all the time" step, before 13 notifications need no permission.
const askedFrom = (apiLevel: number) => Number(Platform.Version) >= apiLevel;

async function checkFrom(apiLevel: number, permission: Permission, otherwise: () => Promise<boolean>) {
  return askedFrom(apiLevel) ? PermissionsAndroid.check(permission) : otherwise();
}

async function requestFrom(apiLevel: number, permission: Permission, otherwise: () => Promise<boolean>) {
  if (!askedFrom(apiLevel)) return otherwise();
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

const fineLocation = () => PermissionsAndroid.check(FINE);

export const backgroundPermissions = {
  checkBackgroundLocation: () => checkFrom(29, BACKGROUND, fineLocation),
  // From Android 11 this opens the app's location page, where "Allow all the time" is picked.
  requestBackgroundLocation: () => requestFrom(29, BACKGROUND, fineLocation),
  checkNotifications: () => checkFrom(33, NOTIFICATIONS, async () => true),
  requestNotifications: () => requestFrom(33, NOTIFICATIONS, async () => true),
} satisfies BackgroundPermissions;

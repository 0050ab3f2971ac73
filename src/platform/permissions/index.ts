import { Linking, PermissionsAndroid, type PermissionStatus as AndroidPermissionStatus } from 'react-native';

import type { LocationPermissions, PermissionStatus } from './types';

export type { LocationPermissions, PermissionStatus } from './types';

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

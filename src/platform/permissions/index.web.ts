import { simulatedRadio } from '@/platform/simulated_radio/instance';

import type { LocationPermissions } from './types';

export type { LocationPermissions, PermissionStatus } from './types';

export const locationPermissions = {
  checkLocationPermission: async () => simulatedRadio.checkPermission(),
  requestLocationPermission: async () => simulatedRadio.requestPermission(),
} satisfies LocationPermissions;

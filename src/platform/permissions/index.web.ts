/*
 * Answers permission questions in the browser by passing the checks and requests to the one shared
 * simulated radio, so the location and background answers come from the same object. The two
 * settings methods resolve without doing anything.
 */
import { simulatedRadio } from '@/platform/simulated_radio/instance';

import type { BackgroundPermissions, LocationPermissions } from './types';

export type { BackgroundPermissions, LocationPermissions, PermissionStatus } from './types';

export const locationPermissions = {
  checkLocationPermission: async () => simulatedRadio.checkPermission(),
  requestLocationPermission: async () => simulatedRadio.requestPermission(),
  // A browser has no system settings to open; the scenario stays as the address gave it.
  openAppSettings: async () => undefined,
  openLocationSettings: async () => undefined,
} satisfies LocationPermissions;

/**
 * No API level is consulted here, unlike on Android: the simulated radio alone decides, including
 * for notifications.
 */
export const backgroundPermissions = {
  checkBackgroundLocation: async () => simulatedRadio.checkBackgroundLocation(),
  requestBackgroundLocation: async () => simulatedRadio.requestBackgroundLocation(),
  checkNotifications: async () => simulatedRadio.checkNotifications(),
  requestNotifications: async () => simulatedRadio.requestNotifications(),
} satisfies BackgroundPermissions;

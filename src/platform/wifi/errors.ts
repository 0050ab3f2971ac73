import type { WiFiAccessErrorCode } from './types';

const MESSAGES: Record<WiFiAccessErrorCode, string> = {
  locationPermission: 'Location permission is required to read WiFi networks',
  locationServicesOff: 'Location is turned off; Android shares WiFi networks only with location on',
  wifiOff: 'WiFi is turned off',
};

/** A refusal of the platform, told apart by its code. Its text form reads "Error: " + message. */
export class WiFiAccessError extends Error {
  constructor(readonly code: WiFiAccessErrorCode) {
    super(MESSAGES[code]);
  }
}

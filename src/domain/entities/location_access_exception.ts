import { AppException } from '@/core/exception';
import { NameWithheldReason } from './withheld_network';

const MESSAGES: Record<NameWithheldReason, string> = {
  permission: 'Location permission required for WiFi scanning',
  permissionBlocked:
    "Location permission required for WiFi scanning; Android no longer asks, so allow it in the app's settings",
  locationServices: 'Turn on location to scan for WiFi networks',
};

/** A scan refused for want of location access, with the reason, so a screen can offer the way out. */
export class LocationAccessException extends AppException {
  constructor(readonly reason: NameWithheldReason) {
    super(MESSAGES[reason]);
  }
}

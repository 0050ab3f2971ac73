import type { AsyncState, Ref } from '@/core/registry';
import { permissionServiceProvider } from '@/data/providers';
import { LocationAccessException } from '@/domain/entities/location_access_exception';
import { NameWithheldReason } from '@/domain/entities/withheld_network';

/** Why a network screen's scan was refused for want of location access; null for any other state. */
export function locationRefusalOf(state: AsyncState<unknown>): NameWithheldReason | null {
  return state.kind === 'error' && state.error instanceof LocationAccessException ? state.error.reason : null;
}

/**
 * The way out of a refused scan: scanning again asks for the permission; once Android no longer
 * asks, the app's settings grant it; with location off, the location settings turn it on.
 */
export async function leaveLocationRefusal(
  ref: Ref,
  reason: NameWithheldReason,
  scanAgain: () => Promise<void>,
): Promise<void> {
  const permissions = ref.read(permissionServiceProvider);
  switch (reason) {
    case NameWithheldReason.permission:
      return scanAgain();
    case NameWithheldReason.permissionBlocked:
      return permissions.openAppSettings();
    case NameWithheldReason.locationServices:
      return permissions.openLocationSettings();
  }
}

/** Back from a settings screen that the way out opened: only then is a new scan worth it. */
export const sentToSettings = (reason: NameWithheldReason | null) =>
  reason === NameWithheldReason.permissionBlocked || reason === NameWithheldReason.locationServices;

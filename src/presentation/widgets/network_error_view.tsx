import { LocationAccessException } from '@/domain/entities/location_access_exception';
import type { NameWithheldReason } from '@/domain/entities/withheld_network';
import { ErrorView } from './status_views';

// The same ways out the home's network card offers when the name is withheld.
const WAY_OUT: Record<NameWithheldReason, string> = {
  permission: 'Allow location',
  permissionBlocked: 'Open settings',
  locationServices: 'Location settings',
};

/**
 * A network screen's failure. When location access stopped the scan, "Retry" would fail the same
 * way, so the button is the way out instead.
 */
export function NetworkErrorView({
  error,
  onRetry,
  onAllowLocation,
}: {
  error: unknown;
  onRetry: () => void;
  onAllowLocation: () => void;
}) {
  const reason = error instanceof LocationAccessException ? error.reason : null;
  return (
    <ErrorView
      title="Error loading networks"
      error={error}
      onRetry={reason ? onAllowLocation : onRetry}
      retryLabel={reason ? WAY_OUT[reason] : 'Retry'}
    />
  );
}

import { useCallback } from 'react';

import { useRegistry, useWatch } from '@/core/registry';
import { routerProvider } from '@/core/routing';
import { useForeground } from '@/presentation/hooks/use_foreground';
import { wiFiDetailsViewModelProvider } from '@/presentation/viewmodels/wifi_details_view_model';
import { CachedScanNotice } from '@/presentation/widgets/cached_scan_notice';
import { NetworkPageScaffold } from '@/presentation/widgets/network_page_scaffold';
import { NetworkErrorView } from '@/presentation/widgets/network_error_view';
import { CenteredSpinner, EmptyView } from '@/presentation/widgets/status_views';
import { NetworksList } from './networks_list';

/** Every network of a scan in one list, strongest first. */
export function WiFiDetailsPage() {
  const { read } = useRegistry();
  const refresh = useCallback(() => read(wiFiDetailsViewModelProvider.viewModel).refresh(), [read]);
  const back = useCallback(() => read(routerProvider).pop(), [read]);
  const refreshNow = useCallback(() => void refresh(), [refresh]);
  const allowLocation = useCallback(
    // A prompt or settings screen that fails to open leaves the error view as it was.
    () =>
      void read(wiFiDetailsViewModelProvider.viewModel)
        .allowLocationAccess()
        .catch(() => undefined),
    [read],
  );
  // A permission or location setting changed in the settings shows as soon as the user is back.
  useForeground(
    useCallback(() => void read(wiFiDetailsViewModelProvider.viewModel).refreshAfterSettings(), [read]),
  );

  return (
    <NetworkPageScaffold title="WiFi Networks" onBack={back} onRefresh={refreshNow}>
      <WiFiDetailsBody refresh={refresh} allowLocation={allowLocation} />
    </NetworkPageScaffold>
  );
}

// Watches the view model itself, so that a new state redraws the body and not the app bar.
function WiFiDetailsBody({
  refresh,
  allowLocation,
}: {
  refresh: () => Promise<void>;
  allowLocation: () => void;
}) {
  const state = useWatch(wiFiDetailsViewModelProvider);
  return state.when({
    loading: () => <CenteredSpinner />,
    error: (error) => (
      <NetworkErrorView error={error} onRetry={() => void refresh()} onAllowLocation={allowLocation} />
    ),
    data: ({ networks, isLoading, cached }) => {
      if (isLoading) return <CenteredSpinner />;
      return (
        <>
          {cached ? <CachedScanNotice cached={cached} /> : null}
          {networks.length === 0 ? (
            <EmptyView
              icon="wifi-off"
              title="No WiFi networks found"
              hint="Make sure WiFi is enabled and location permission is granted"
              actionLabel="Refresh"
              onAction={() => void refresh()}
            />
          ) : (
            <NetworksList networks={networks} onRefresh={refresh} />
          )}
        </>
      );
    },
  });
}

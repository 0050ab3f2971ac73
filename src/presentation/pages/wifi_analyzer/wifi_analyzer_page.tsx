import { useCallback } from 'react';

import { useRegistry, useWatch } from '@/core/registry';
import { routerProvider } from '@/core/routing';
import { useForeground } from '@/presentation/hooks/use_foreground';
import { wiFiAnalyzerViewModelProvider } from '@/presentation/viewmodels/wifi_analyzer_view_model';
import { CachedScanNotice } from '@/presentation/widgets/cached_scan_notice';
import { NetworkPageScaffold } from '@/presentation/widgets/network_page_scaffold';
import { NetworkErrorView } from '@/presentation/widgets/network_error_view';
import { CenteredSpinner, EmptyView } from '@/presentation/widgets/status_views';
import { AnalyzerList } from './analyzer_list';

/** Nearby networks grouped by band: 2.4 GHz, 5 GHz, then the rest. */
export function WiFiAnalyzerPage() {
  const { read } = useRegistry();
  const refresh = useCallback(() => read(wiFiAnalyzerViewModelProvider.viewModel).refresh(), [read]);
  const back = useCallback(() => read(routerProvider).pop(), [read]);
  const refreshNow = useCallback(() => void refresh(), [refresh]);
  const allowLocation = useCallback(
    // A prompt or settings screen that fails to open leaves the error view as it was.
    () =>
      void read(wiFiAnalyzerViewModelProvider.viewModel)
        .allowLocationAccess()
        .catch(() => undefined),
    [read],
  );
  // A permission or location setting changed in the settings shows as soon as the user is back.
  useForeground(
    useCallback(() => void read(wiFiAnalyzerViewModelProvider.viewModel).refreshAfterSettings(), [read]),
  );

  return (
    <NetworkPageScaffold title="WiFi Analyzer" onBack={back} onRefresh={refreshNow}>
      <WiFiAnalyzerBody refresh={refresh} allowLocation={allowLocation} />
    </NetworkPageScaffold>
  );
}

// Watches the view model itself, so that a new state redraws the body and not the app bar.
function WiFiAnalyzerBody({
  refresh,
  allowLocation,
}: {
  refresh: () => Promise<void>;
  allowLocation: () => void;
}) {
  const state = useWatch(wiFiAnalyzerViewModelProvider);
  return state.when({
    loading: () => <CenteredSpinner />,
    error: (error) => (
      <NetworkErrorView error={error} onRetry={() => void refresh()} onAllowLocation={allowLocation} />
    ),
    data: ({ networks, cached }) => (
      <>
        {cached ? <CachedScanNotice cached={cached} /> : null}
        {networks.length === 0 ? (
          <EmptyView
            icon="wifi-off"
            title="No networks found"
            actionLabel="Refresh"
            onAction={() => void refresh()}
          />
        ) : (
          <AnalyzerList networks={networks} onRefresh={refresh} />
        )}
      </>
    ),
  });
}

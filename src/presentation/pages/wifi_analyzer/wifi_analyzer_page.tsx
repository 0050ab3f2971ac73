import { useCallback } from 'react';

import { useRegistry, useWatch } from '@/core/registry';
import { routerProvider } from '@/core/routing';
import { wiFiAnalyzerViewModelProvider } from '@/presentation/viewmodels/wifi_analyzer_view_model';
import { NetworkPageScaffold } from '@/presentation/widgets/network_page_scaffold';
import { CenteredSpinner, EmptyView, ErrorView } from '@/presentation/widgets/status_views';
import { AnalyzerList } from './analyzer_list';

/** Nearby networks grouped by band: 2.4 GHz, 5 GHz, then the rest. */
export function WiFiAnalyzerPage() {
  const { read } = useRegistry();
  const refresh = useCallback(() => read(wiFiAnalyzerViewModelProvider.viewModel).refresh(), [read]);
  const back = useCallback(() => read(routerProvider).pop(), [read]);
  const refreshNow = useCallback(() => void refresh(), [refresh]);

  return (
    <NetworkPageScaffold title="WiFi Analyzer" onBack={back} onRefresh={refreshNow}>
      <WiFiAnalyzerBody refresh={refresh} />
    </NetworkPageScaffold>
  );
}

// Watches the view model itself, so that a new state redraws the body and not the app bar.
function WiFiAnalyzerBody({ refresh }: { refresh: () => Promise<void> }) {
  const state = useWatch(wiFiAnalyzerViewModelProvider);
  return state.when({
    loading: () => <CenteredSpinner />,
    error: (error) => (
      <ErrorView title="Error loading networks" error={error} onRetry={() => void refresh()} />
    ),
    data: (networks) =>
      networks.length === 0 ? (
        <EmptyView
          icon="wifi-off"
          title="No networks found"
          actionLabel="Refresh"
          onAction={() => void refresh()}
        />
      ) : (
        <AnalyzerList networks={networks} onRefresh={refresh} />
      ),
  });
}

import { useCallback } from 'react';

import { useRegistry, useWatch } from '@/core/registry';
import { routerProvider } from '@/core/routing';
import { wiFiDetailsViewModelProvider } from '@/presentation/viewmodels/wifi_details_view_model';
import { NetworkPageScaffold } from '@/presentation/widgets/network_page_scaffold';
import { CenteredSpinner, EmptyView, ErrorView } from '@/presentation/widgets/status_views';
import { NetworksList } from './networks_list';

/** Every network of a scan in one list, strongest first. */
export function WiFiDetailsPage() {
  const { read } = useRegistry();
  const refresh = useCallback(() => read(wiFiDetailsViewModelProvider.viewModel).refresh(), [read]);
  const back = useCallback(() => read(routerProvider).pop(), [read]);
  const refreshNow = useCallback(() => void refresh(), [refresh]);

  return (
    <NetworkPageScaffold title="WiFi Networks" onBack={back} onRefresh={refreshNow}>
      <WiFiDetailsBody refresh={refresh} />
    </NetworkPageScaffold>
  );
}

// Watches the view model itself, so that a new state redraws the body and not the app bar.
function WiFiDetailsBody({ refresh }: { refresh: () => Promise<void> }) {
  const state = useWatch(wiFiDetailsViewModelProvider);
  return state.when({
    loading: () => <CenteredSpinner />,
    error: (error) => (
      <ErrorView title="Error loading networks" error={error} onRetry={() => void refresh()} />
    ),
    data: ({ networks, isLoading }) => {
      if (isLoading) return <CenteredSpinner />;
      if (networks.length === 0) {
        return (
          <EmptyView
            icon="wifi-off"
            title="No WiFi networks found"
            hint="Make sure WiFi is enabled and location permission is granted"
            actionLabel="Refresh"
            onAction={() => void refresh()}
          />
        );
      }
      return <NetworksList networks={networks} onRefresh={refresh} />;
    },
  });
}

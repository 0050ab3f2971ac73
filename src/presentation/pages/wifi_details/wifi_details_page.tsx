import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRegistry, useWatch } from '@/core/registry';
import { routerProvider } from '@/core/routing';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import { applyNetworkFilter, NO_FILTER, type NetworkFilter } from '@/domain/network_filter';
import { useForeground } from '@/presentation/hooks/use_foreground';
import { useMounted } from '@/presentation/hooks/use_mounted';
import { networkFilterViewModelProvider } from '@/presentation/viewmodels/network_filter_view_model';
import { wiFiDetailsViewModelProvider } from '@/presentation/viewmodels/wifi_details_view_model';
import { useSnack } from '@/presentation/widgets/use_snack';
import { CachedScanNotice } from '@/presentation/widgets/cached_scan_notice';
import { NetworkErrorView } from '@/presentation/widgets/network_error_view';
import { NetworkPageScaffold } from '@/presentation/widgets/network_page_scaffold';
import { AppBarAction } from '@/presentation/widgets/page_app_bar';
import { CenteredSpinner, EmptyView } from '@/presentation/widgets/status_views';
import { useSheetContext } from '@/presentation/widgets/wifi_network_details_sheet';
import { ActiveFilters } from './active_filters';
import { NetworksList } from './networks_list';
import type { ShareListOutcome } from './share_networks';

const SHARE_MESSAGES: Partial<Record<ShareListOutcome, string>> = {
  empty: 'No networks to share',
  unavailable: 'Sharing is not available on this device',
  failed: 'Could not open the share sheet',
};

/** Every network of a scan in one list, strongest first unless the user chose filters or an order. */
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
  const mounted = useMounted();
  const { show, snackbar } = useSnack();
  const share = useCallback(async () => {
    // The CSV writer comes with the sheet that offers it, out of the start-up bundle.
    const { shareNetworksCsv } = await import('./share_networks');
    const message = SHARE_MESSAGES[await shareNetworksCsv(read)];
    if (message && mounted.current) show(message);
  }, [read, mounted, show]);
  return (
    <NetworkPageScaffold
      title="WiFi Networks"
      onBack={back}
      onRefresh={refreshNow}
      actions={<FilterAction onShare={share} />}
    >
      <WiFiDetailsBody refresh={refresh} allowLocation={allowLocation} />
      {snackbar}
    </NetworkPageScaffold>
  );
}

// Sharing sits in the sheet with the filters it applies: a third app bar button would cut the title.
function FilterAction({ onShare }: { onShare: () => Promise<void> }) {
  const sheet = useSheetContext();
  const open = useCallback(async () => {
    const { NetworkFilterSheet } = await import('./network_filter_sheet');
    sheet.showModalBottomSheet(<NetworkFilterSheet onShare={onShare} />);
  }, [sheet, onShare]);
  return (
    <AppBarAction glyph="filter-variant" onPress={() => void open()} accessibilityLabel="Filter and sort" />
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
  const filterState = useWatch(networkFilterViewModelProvider);
  // Until the stored choice is read the list would show in the wrong order for a moment.
  if (filterState.kind === 'loading') return <CenteredSpinner />;
  const filter = filterState.value ?? NO_FILTER;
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
            <FilteredList networks={networks} filter={filter} refresh={refresh} />
          )}
        </>
      );
    },
  });
}

function FilteredList({
  networks,
  filter,
  refresh,
}: {
  networks: readonly WiFiNetwork[];
  filter: NetworkFilter;
  refresh: () => Promise<void>;
}) {
  const { read } = useRegistry();
  const shown = useMemo(() => applyNetworkFilter(networks, filter), [networks, filter]);
  return (
    <View style={styles.fill}>
      <ActiveFilters filter={filter} shown={shown.length} total={networks.length} />
      {shown.length === 0 ? (
        <EmptyView
          icon="filter-variant"
          title="No networks match the filters"
          actionLabel="Clear filters"
          onAction={() =>
            void read(networkFilterViewModelProvider.viewModel).update({ ...NO_FILTER, sort: filter.sort })
          }
        />
      ) : (
        <NetworksList networks={shown} onRefresh={refresh} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

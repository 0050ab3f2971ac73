import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRegistry, useWatch } from '@/core/registry';
import { routerProvider } from '@/core/routing';
import { AppColors } from '@/core/theme';
import { wiFiAnalyzerViewModelProvider } from '@/presentation/viewmodels/wifi_analyzer_view_model';
import { PageAppBar } from '@/presentation/widgets/page_app_bar';
import { PageBackground } from '@/presentation/widgets/page_background';
import { CenteredSpinner, EmptyView, ErrorView } from '@/presentation/widgets/status_views';
import { BottomSheetHost } from '@/presentation/widgets/wifi_network_details_sheet';
import { AnalyzerList } from './analyzer_list';

/** Nearby networks grouped by band: 2.4 GHz, 5 GHz, then the rest. */
export function WiFiAnalyzerPage() {
  const state = useWatch(wiFiAnalyzerViewModelProvider);
  const { read } = useRegistry();
  const refresh = useCallback(() => read(wiFiAnalyzerViewModelProvider.viewModel).refresh(), [read]);
  const back = useCallback(() => read(routerProvider).pop(), [read]);

  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <BottomSheetHost>
          <PageAppBar title="WiFi Analyzer" onBack={back}>
            <Appbar.Action
              icon="refresh"
              color={AppColors.white}
              onPress={() => void refresh()}
              accessibilityLabel="Refresh"
            />
          </PageAppBar>
          <View style={styles.fill}>
            {state.when({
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
            })}
          </View>
        </BottomSheetHost>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRegistry, useWatch } from '@/core/registry';
import { routerProvider } from '@/core/routing';
import { AppColors } from '@/core/theme';
import { wiFiDetailsViewModelProvider } from '@/presentation/viewmodels/wifi_details_view_model';
import { PageAppBar } from '@/presentation/widgets/page_app_bar';
import { PageBackground } from '@/presentation/widgets/page_background';
import { CenteredSpinner, EmptyView, ErrorView } from '@/presentation/widgets/status_views';
import { BottomSheetHost } from '@/presentation/widgets/wifi_network_details_sheet';
import { NetworksList } from './networks_list';

/** Every network of a scan in one list, strongest first. */
export function WiFiDetailsPage() {
  const state = useWatch(wiFiDetailsViewModelProvider);
  const { read } = useRegistry();
  const refresh = useCallback(() => read(wiFiDetailsViewModelProvider.viewModel).refresh(), [read]);
  const back = useCallback(() => read(routerProvider).pop(), [read]);

  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <BottomSheetHost>
          <PageAppBar title="WiFi Networks" onBack={back}>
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
            })}
          </View>
        </BottomSheetHost>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

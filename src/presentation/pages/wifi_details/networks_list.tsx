import { FlatList, StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import { networkListProps } from '@/presentation/widgets/network_list_props';
import { usePullToRefresh } from '@/presentation/widgets/pull_to_refresh';
import { WiFiNetworkCard } from '@/presentation/widgets/wifi_network_card';
import {
  showWiFiNetworkDetailsSheet,
  useSheetContext,
} from '@/presentation/widgets/wifi_network_details_sheet';

function NetworkItem({ network }: { network: WiFiNetwork }) {
  const sheet = useSheetContext();
  return <WiFiNetworkCard network={network} onTap={() => showWiFiNetworkDetailsSheet(sheet, network)} />;
}

/** One card per network in scan order, built only as they scroll into view. */
export function NetworksList({
  networks,
  onRefresh,
}: {
  networks: readonly WiFiNetwork[];
  onRefresh: () => Promise<void>;
}) {
  const refreshControl = usePullToRefresh(onRefresh);

  return (
    <FlatList
      data={networks}
      {...networkListProps}
      renderItem={({ item }) => <NetworkItem network={item} />}
      contentContainerStyle={styles.content}
      testID="networks-list"
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md },
});

import { FlatList, StyleSheet, View } from 'react-native';

import type { WiFiNetwork } from '@/domain/entities/wifi_network';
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

const Gap = () => <View style={styles.gap} />;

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
      keyExtractor={(network, index) => `${index}:${network.bssid}`}
      renderItem={({ item }) => <NetworkItem network={item} />}
      ItemSeparatorComponent={Gap}
      initialNumToRender={10}
      windowSize={5}
      contentContainerStyle={styles.content}
      testID="networks-list"
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 12 },
});

import { FlatList, StyleSheet } from 'react-native';

import { spacing } from '@/core/theme';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import {
  CARD_GAP,
  CARD_PITCH,
  NetworkRow,
  networkListWindow,
} from '@/presentation/widgets/network_list_props';
import { usePullToRefresh } from '@/presentation/widgets/pull_to_refresh';

const PADDING = spacing.md;

const keyOf = (network: WiFiNetwork, index: number) => `${index}:${network.bssid}`;
// Every card keeps the gap below it, the last one too: the list's bottom padding is shorter by it.
const renderItem = ({ item }: { item: WiFiNetwork }) => <NetworkRow network={item} gapBelow />;
const layoutOf = (_: unknown, index: number) => ({
  length: CARD_PITCH,
  offset: PADDING + CARD_PITCH * index,
  index,
});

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
      {...networkListWindow}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      contentContainerStyle={styles.content}
      testID="networks-list"
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING, paddingBottom: PADDING - CARD_GAP },
});

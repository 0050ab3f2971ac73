import { StyleSheet, View } from 'react-native';

import type { WiFiNetwork } from '@/domain/entities/wifi_network';

const CardGap = () => <View style={styles.gap} />;

/**
 * What both network lists share: a screenful of cards first and a window of five screen heights,
 * so a crowded scan (hundreds of access points) costs no more than a short one.
 */
export const networkListProps = {
  keyExtractor: (network: WiFiNetwork, index: number) => `${index}:${network.bssid}`,
  ItemSeparatorComponent: CardGap,
  initialNumToRender: 10,
  windowSize: 5,
} as const;

const styles = StyleSheet.create({ gap: { height: 12 } });

import { useMemo } from 'react';
import { SectionList, StyleSheet, type SectionListData } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, inter, spacing } from '@/core/theme';
import { FrequencyBand, type WiFiNetwork } from '@/domain/entities/wifi_network';
import { networkListProps } from '@/presentation/widgets/network_list_props';
import { usePullToRefresh } from '@/presentation/widgets/pull_to_refresh';
import { WiFiNetworkCard } from '@/presentation/widgets/wifi_network_card';
import {
  showWiFiNetworkDetailsSheet,
  useSheetContext,
} from '@/presentation/widgets/wifi_network_details_sheet';

type Group = { title: string; data: WiFiNetwork[] };

const groups: { band: FrequencyBand; title: string }[] = [
  { band: FrequencyBand.band2_4GHz, title: '2.4 GHz Networks' },
  { band: FrequencyBand.band5GHz, title: '5 GHz Networks' },
  { band: FrequencyBand.unknown, title: 'Other Networks' },
];

/** The non-empty band groups in table order, each in the scan's order, titled with its count. */
export function groupByBand(networks: readonly WiFiNetwork[]): Group[] {
  return groups
    .map(({ band, title }) => {
      const data = networks.filter((n) => n.band === band);
      return { title: `${title} (${data.length})`, data };
    })
    .filter((group) => group.data.length > 0);
}

function _SectionHeader({ title }: { title: string }) {
  return (
    <Text variant="titleMedium" style={styles.header} accessibilityRole="header" testID="section-header">
      {title}
    </Text>
  );
}

/** The grouped list; cards are built as they scroll into view, so a crowded scan stays smooth. */
export function AnalyzerList({
  networks,
  onRefresh,
}: {
  networks: readonly WiFiNetwork[];
  onRefresh: () => Promise<void>;
}) {
  const sheet = useSheetContext();
  const sections = useMemo(() => groupByBand(networks), [networks]);
  const refreshControl = usePullToRefresh(onRefresh);

  return (
    <SectionList
      sections={sections}
      {...networkListProps}
      renderItem={({ item }) => (
        <WiFiNetworkCard network={item} onTap={() => showWiFiNetworkDetailsSheet(sheet, item)} />
      )}
      renderSectionHeader={({ section }: { section: SectionListData<WiFiNetwork, Group> }) => (
        <_SectionHeader title={section.title} />
      )}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      testID="analyzer-list"
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingTop: 0 },
  header: { ...inter(700), color: AppColors.accent, marginTop: spacing.md, marginBottom: spacing.sm },
});

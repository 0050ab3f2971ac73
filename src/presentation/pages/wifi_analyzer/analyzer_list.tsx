/*
 * Lays the scanned networks out as one flat list: for each band a header, a channel graph and the
 * cards. The scan is split by band, flattened into typed rows and given running height sums, which
 * the FlatList reads instead of measuring. This holds only while a drawn row is exactly as high as
 * computed, so a change to a row's style must be matched in the height calculation.
 */
import { lazy, Suspense, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors, inter, RoleText, spacing, typeRoles } from '@/core/theme';
import { FrequencyBand, type WiFiNetwork } from '@/domain/entities/wifi_network';
import { CARD_GAP, NetworkRow, networkListWindow } from '@/presentation/widgets/network_list_props';
import { usePullToRefresh } from '@/presentation/widgets/pull_to_refresh';
import { WIFI_NETWORK_CARD_HEIGHT } from '@/presentation/widgets/wifi_network_card';
import { CHANNEL_GRAPH_ROW_HEIGHT } from './channel_graph_size';
import type { GraphBand } from './channel_graph_geometry';

type Group = { band: FrequencyBand; title: string; data: WiFiNetwork[] };

/**
 * The order here is the order on screen. A network whose band has no entry would not be listed at
 * all.
 */
const groups: { band: FrequencyBand; title: string }[] = [
  { band: FrequencyBand.band2_4GHz, title: '2.4 GHz Networks' },
  { band: FrequencyBand.band5GHz, title: '5 GHz Networks' },
  { band: FrequencyBand.band6GHz, title: '6 GHz Networks' },
  { band: FrequencyBand.unknown, title: 'Other Networks' },
];

/** The non-empty band groups in table order, each in the scan's order, titled with its count. */
export function groupByBand(networks: readonly WiFiNetwork[]): Group[] {
  return groups
    .map(({ band, title }) => {
      const data = networks.filter((n) => n.band === band);
      return { band, title: `${title} (${data.length})`, data };
    })
    .filter((group) => group.data.length > 0);
}

const PADDING = spacing.md;

// The graphs arrive as a chunk of their own, so the start-up bundle does not carry them; the row
// keeps its height meanwhile. (The phone's bundle holds every module and runs this one when asked.)
const ChannelGraph = lazy(() => import('./channel_graph').then((m) => ({ default: m.ChannelGraph })));

const HEADER_LINE = typeRoles.titleMedium.lineHeight ?? 22;
/**
 * Top padding, one line of title and the gap below. The title is held to one line because a second
 * would not fit this height.
 */
const HEADER_HEIGHT = spacing.md + HEADER_LINE + spacing.sm;

/** The groups laid out as one list: a header row, then its cards; each row's height is known. */
type Row =
  | { readonly kind: 'header'; readonly key: string; readonly title: string }
  | {
      readonly kind: 'graph';
      readonly key: string;
      readonly band: GraphBand;
      readonly networks: WiFiNetwork[];
      /**
       * Carried in the row because renderRow sits outside the component and cannot see the window
       * size.
       */
      readonly width: number;
    }
  | {
      readonly kind: 'card';
      readonly key: string;
      readonly network: WiFiNetwork;
      readonly gapBelow: boolean;
    };

/**
 * Offsets has one entry more than rows: entry i is the top of row i, and the last is the total
 * height.
 */
export function analyzerRows(
  networks: readonly WiFiNetwork[],
  graphWidth: number,
): { rows: Row[]; offsets: number[] } {
  const rows: Row[] = [];
  for (const group of groupByBand(networks)) {
    rows.push({ kind: 'header', key: `header:${group.title}`, title: group.title });
    // Networks of unknown band have no channel axis to be drawn on, so their group goes straight
    // from header to cards.
    if (group.band !== FrequencyBand.unknown) {
      rows.push({
        kind: 'graph',
        key: `graph:${group.band}`,
        band: group.band,
        networks: group.data,
        width: graphWidth,
      });
    }
    // The key starts with the row's index, as rows.length is read before the push. That keeps keys
    // unique even if a BSSID occurs twice; the first card of the first graphed band gets 2.
    group.data.forEach((network, i) =>
      rows.push({
        kind: 'card',
        key: `${rows.length}:${network.bssid}`,
        network,
        gapBelow: i < group.data.length - 1,
      }),
    );
  }
  const offsets = [0];
  // Rows 40, 200 and 80 high would give 0, 40, 240, 320.
  for (const row of rows) offsets.push(offsets.at(-1)! + rowHeight(row));
  return { rows, offsets };
}

function rowHeight(row: Row): number {
  if (row.kind === 'header') return HEADER_HEIGHT;
  if (row.kind === 'graph') return CHANNEL_GRAPH_ROW_HEIGHT;
  // The gap counts as part of the card's row. The last card of a group has none, since the next
  // header brings its own space above.
  return WIFI_NETWORK_CARD_HEIGHT + (row.gapBelow ? CARD_GAP : 0);
}

function _SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.headerRow}>
      <RoleText
        variant="titleMedium"
        numberOfLines={1}
        style={styles.header}
        accessibilityRole="header"
        testID="section-header"
      >
        {title}
      </RoleText>
    </View>
  );
}

/**
 * Kept at module level so its identity stays the same and a redraw of the list does not hand
 * FlatList a new renderer.
 */
function renderRow({ item }: { item: Row }) {
  switch (item.kind) {
    case 'header':
      return <_SectionHeader title={item.title} />;
    case 'graph':
      return (
        <Suspense fallback={<View style={styles.graphPlaceholder} />}>
          <ChannelGraph band={item.band} networks={item.networks} width={item.width} />
        </Suspense>
      );
    case 'card':
      return <NetworkRow network={item.network} gapBelow={item.gapBelow} />;
  }
}
const keyOf = (row: Row) => row.key;

/** The grouped list, each band's channel graph under its header; cards are built as they scroll into view, so a crowded scan stays smooth. */
export function AnalyzerList({
  networks,
  onRefresh,
}: {
  networks: readonly WiFiNetwork[];
  onRefresh: () => Promise<void>;
}) {
  // The list's content is padded on both sides, so this is the width left for a graph.
  const graphWidth = useWindowDimensions().width - 2 * PADDING;
  const { rows, offsets } = useMemo(() => analyzerRows(networks, graphWidth), [networks, graphWidth]);
  const refreshControl = usePullToRefresh(onRefresh);
  // A row's length is the distance to the next offset, and the extra last entry makes this work
  // for the final row too.
  const layoutOf = useMemo(
    () => (_: unknown, index: number) => ({
      length: offsets[index + 1]! - offsets[index]!,
      offset: offsets[index]!,
      index,
    }),
    [offsets],
  );

  return (
    <FlatList
      data={rows}
      {...networkListWindow}
      keyExtractor={keyOf}
      renderItem={renderRow}
      getItemLayout={layoutOf}
      contentContainerStyle={styles.content}
      testID="analyzer-list"
      refreshControl={refreshControl}
    />
  );
}

/**
 * The content has no top padding because the offsets start at 0; padding there would shift the
 * rows against their computed positions.
 */
const styles = StyleSheet.create({
  content: { padding: PADDING, paddingTop: 0 },
  graphPlaceholder: { height: CHANNEL_GRAPH_ROW_HEIGHT },
  headerRow: { height: HEADER_HEIGHT, paddingTop: spacing.md },
  header: { ...inter(700), color: AppColors.accent },
});

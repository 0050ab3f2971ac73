/*
 * Draws one band's channel graph with the least crowded channels below it. The geometry is
 * computed in pixels; the curves go into one SVG, and numbers and names are Text elements laid
 * over it. Both line up because the view box equals the pixel size. The row's height is fixed and
 * the surrounding list counts on it, so content must not make it grow.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlyphSvg, spacing, textRoles } from '@/core/theme';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import { bestChannels, busiestChannel } from '@/domain/channel_rating';
import { channelGraphGeometry, PLOT_INSETS, type GraphBand } from './channel_graph_geometry';

import { BEST_LINE, CHANNEL_GRAPH_ROW_HEIGHT, GRAPH_HEIGHT } from './channel_graph_size';

/**
 * Typed over GraphBand, so a band added there does not compile until it is named here.
 */
const bandNames: Record<GraphBand, string> = {
  band2_4GHz: '2.4 GHz',
  band5GHz: '5 GHz',
  band6GHz: '6 GHz',
};

/** "Channel graph, 2.4 GHz: 6 networks, busiest channel 6". */
export function channelGraphSummary(band: GraphBand, networks: readonly WiFiNetwork[]): string {
  const count = `${networks.length} ${networks.length === 1 ? 'network' : 'networks'}`;
  // Null leaves the last phrase out, giving for example "Channel graph, 5 GHz: 1 network".
  const busiest = busiestChannel(networks);
  return `Channel graph, ${bandNames[band]}: ${count}${busiest === null ? '' : `, busiest channel ${busiest}`}`;
}

/** One band's access points over its channels, and the channels least crowded by them. */
export const ChannelGraph = memo(function ChannelGraph({
  band,
  networks,
  width,
}: {
  band: GraphBand;
  networks: readonly WiFiNetwork[];
  width: number;
}) {
  // Networks are compared by identity, so a changed scan must arrive as a new array or the old
  // drawing stays.
  const geometry = useMemo(
    () => channelGraphGeometry(band, networks, width, GRAPH_HEIGHT),
    [band, networks, width],
  );
  // Independent of the width, so turning the phone does not rate the channels again.
  const best = useMemo(() => bestChannels(band, networks), [band, networks]);
  return (
    <View style={styles.row}>
      {/* Read out as one image by its summary; the drawn numbers and names say the same to the eye. */}
      <View
        style={{ width, height: GRAPH_HEIGHT }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={channelGraphSummary(band, networks)}
        testID="channel-graph"
      >
        <GlyphSvg
          width={width}
          height={GRAPH_HEIGHT}
          viewBox={`0 0 ${width} ${GRAPH_HEIGHT}`}
          shapes={geometry.shapes}
        />
        {geometry.scale.map((mark) => (
          <Text
            key={mark.text}
            style={[textRoles.bodySmall, styles.small, styles.scale, { top: mark.y - 7 }]}
          >
            {mark.text}
          </Text>
        ))}
        {geometry.channels.map((tick) => (
          <Text
            key={tick.text}
            style={[textRoles.bodySmall, styles.small, styles.tick, { left: tick.x - 15 }]}
          >
            {tick.text}
          </Text>
        ))}
        {geometry.names.map((label) => (
          <Text
            key={`${label.text}@${label.x}`}
            numberOfLines={1}
            style={[
              textRoles.bodySmall,
              styles.small,
              styles.name,
              { left: label.x - styles.name.width / 2, top: label.y, color: label.color },
            ]}
            testID="graph-name"
          >
            {label.text}
          </Text>
        ))}
      </View>
      <Text style={[textRoles.bodyMedium, styles.best]} testID="best-channels">
        {`Best channels: ${best.join(', ')}`}
      </Text>
    </View>
  );
});

/**
 * Sizes here are tied to the offsets above: a tick is 30 wide and shifted by 15, so one at x 100
 * covers 85 to 115, and the scale's 14 line height is halved to 7. The name width of 96 must match
 * the label width with which the geometry keeps names apart.
 */
const styles = StyleSheet.create({
  row: { height: CHANNEL_GRAPH_ROW_HEIGHT, paddingBottom: spacing.xs },
  small: { position: 'absolute', fontSize: 10, lineHeight: 14 },
  scale: { left: 0, width: PLOT_INSETS.left - 4, textAlign: 'right' },
  tick: { bottom: 0, width: 30, textAlign: 'center' },
  name: { width: 96, textAlign: 'center' },
  best: { marginTop: spacing.xxs, height: BEST_LINE },
});

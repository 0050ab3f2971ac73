import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppIcon,
  AppTheme,
  GlyphSvg,
  inter,
  spacing,
  textRoles,
  withOpacity,
  type GlyphName,
} from '@/core/theme';
import type { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { litBarCount, SIGNAL_BAR_COUNT } from '@/domain/signal_quality';
import { AppCard } from './app_card';

const securityLooks: Record<SecurityType, { label: string; glyph: GlyphName }> = {
  none: { label: 'Open', glyph: 'lock-open' },
  wpa: { label: 'WPA', glyph: 'lock' },
  wpa2: { label: 'WPA2', glyph: 'lock' },
  wpa3: { label: 'WPA3', glyph: 'verified' },
  owe: { label: 'OWE', glyph: 'lock' },
  wep: { label: 'WEP', glyph: 'help' },
  unknown: { label: 'Unknown', glyph: 'help' },
};

const DISC_SIZE = 44;

/** Space a list leaves between two cards. */
export const CARD_GAP = spacing.sm;
// The row is as tall as its disc, whatever the texts: lists place cards without measuring them.
const ROW_HEIGHT = DISC_SIZE + 2 * spacing.md;

/** Height of a card on screen, border included. */
export const WIFI_NETWORK_CARD_HEIGHT = ROW_HEIGHT + 2 * AppTheme.darkTheme.components.card.borderWidth;

const bandChips: Record<FrequencyBand, string> = {
  band2_4GHz: '2.4G',
  band5GHz: '5G',
  band6GHz: '6G',
  unknown: '?',
};

// The band as a screen reader says it; a band without a word here is read as its chip.
const bandWords: Partial<Record<FrequencyBand, string>> = {
  band2_4GHz: '2.4 GHz',
  band5GHz: '5 GHz',
  band6GHz: '6 GHz',
  unknown: 'unknown band',
};

/** The card read as one sentence: name, quality, security, band and whether it is the connected one. */
export function networkCardLabel(network: WiFiNetwork): string {
  const name = network.ssid.trim() === '' ? 'Hidden network' : network.ssid;
  const parts = [
    name,
    `${network.signalQuality} percent`,
    securityLooks[network.security].label,
    bandWords[network.band] ?? bandChips[network.band],
  ];
  if (network.isConnected) parts.push('connected');
  return parts.join(', ');
}

const BAR_WIDTH = 4;
const BAR_HEIGHT = 12;
const BAR_GAP = spacing.xxxs;
const BARS_WIDTH = SIGNAL_BAR_COUNT * BAR_WIDTH + (SIGNAL_BAR_COUNT - 1) * BAR_GAP;
const BARS_VIEW_BOX = `0 0 ${BARS_WIDTH} ${BAR_HEIGHT}`;
const BAR_LIT = AppColors.accent;
// 3:1 against the card, so an unlit bar is still seen as a bar.
export const BAR_UNLIT = withOpacity(AppColors.mutedGrey, 0.6);

// A bar with corners of radius 1, as a path.
const barPath = (left: number) =>
  `M${left + 1} 0h${BAR_WIDTH - 2}a1 1 0 0 1 1 1v${BAR_HEIGHT - 2}a1 1 0 0 1-1 1h-${BAR_WIDTH - 2}` +
  `a1 1 0 0 1-1-1v-${BAR_HEIGHT - 2}a1 1 0 0 1 1-1z`;

// One drawing of four shapes rather than five views: a list draws a set per card.
const barShapes = Array.from({ length: SIGNAL_BAR_COUNT + 1 }, (_, litCount) =>
  Array.from({ length: SIGNAL_BAR_COUNT }, (_, i) => {
    const lit = i < litCount;
    return {
      d: barPath(i * (BAR_WIDTH + BAR_GAP)),
      fill: lit ? BAR_LIT : BAR_UNLIT,
      testID: lit ? 'signal-bar-lit' : 'signal-bar-unlit',
    };
  }),
);

/** Four equal bars, lit by the signal rule. */
function _SignalStrengthBar({ quality }: { quality: number }) {
  return (
    <GlyphSvg
      width={BARS_WIDTH}
      height={BAR_HEIGHT}
      viewBox={BARS_VIEW_BOX}
      shapes={barShapes[litBarCount(quality)]!}
    />
  );
}

interface WiFiNetworkCardProps {
  readonly network: WiFiNetwork;
  readonly onTap: () => void;
  /** Leaves the list's gap below the card, as part of the card rather than a view of its own. */
  readonly gapBelow?: boolean;
}

/**
 * One network as a tappable card: glyph disc, name with its signal and security, and the band chip.
 * Its texts are the plain text view in the theme's registered roles: a list draws five per card, and
 * even RoleText's one component each would count there.
 */
function WiFiNetworkCardView({ network, onTap, gapBelow = false }: WiFiNetworkCardProps) {
  const security = securityLooks[network.security];
  const quality = network.signalQuality;
  const tint = network.isConnected ? AppColors.accent : AppColors.mutedGrey;
  return (
    <AppCard
      onPress={onTap}
      style={gapBelow ? styles.gapBelow : undefined}
      contentStyle={styles.row}
      testID="wifi-network-card"
      accessibilityLabel={networkCardLabel(network)}
      accessibilityHint="Opens the network's details"
    >
      <View
        style={[styles.disc, network.isConnected ? styles.discConnected : styles.discIdle]}
        testID={network.isConnected ? 'network-disc-connected' : 'network-disc'}
      >
        <AppIcon name="network-wifi" size={24} color={tint} />
      </View>
      <View style={styles.middle}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[textRoles.titleMedium, styles.ssid]} testID="network-ssid">
            {network.ssid}
          </Text>
          {network.isConnected ? (
            <Text style={[textRoles.bodySmall, styles.accentBold, styles.connectedChip]}>Connected</Text>
          ) : null}
        </View>
        <View style={styles.detailLine}>
          <_SignalStrengthBar quality={quality} />
          <Text style={textRoles.bodySmall}>{`${quality}%`}</Text>
          <AppIcon
            name={security.glyph}
            size={14}
            color={AppColors.grey}
            testID={`security-glyph-${security.glyph}`}
          />
          <Text style={textRoles.bodySmall}>{security.label}</Text>
        </View>
      </View>
      <Text style={[textRoles.bodySmall, styles.accentBold, styles.bandChip]} testID="band-chip">
        {bandChips[network.band]}
      </Text>
    </AppCard>
  );
}

/** Drawn again only when its network differs by value or its callback changes. */
export const WiFiNetworkCard = memo(
  WiFiNetworkCardView,
  (before, after) =>
    before.onTap === after.onTap &&
    before.gapBelow === after.gapBelow &&
    before.network.equals(after.network),
);

const styles = StyleSheet.create({
  gapBelow: { marginBottom: CARD_GAP },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    padding: spacing.md,
    gap: spacing.sm,
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discConnected: { backgroundColor: withOpacity(AppColors.accent, 0.2) },
  discIdle: { backgroundColor: withOpacity(AppColors.mutedGrey, 0.1) },
  middle: { flex: 1, minWidth: 0, gap: 6 },
  // Keeps the line's height when the name is empty.
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 22 },
  // Shrinks before the chip does, so a long name is cut rather than the "Connected" chip.
  ssid: { flexShrink: 1 },
  connectedChip: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.accent, 0.2),
  },
  accentBold: { ...inter(700), color: AppColors.accent },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bandChip: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.3),
    backgroundColor: withOpacity(AppColors.accent, 0.1),
  },
});

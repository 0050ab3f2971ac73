/*
 * Draws the home page's network card from two inputs, either of which may be null. A readable
 * network wins: its name and signal are shown and the withheld entry is ignored. With a withheld
 * entry alone, its reason picks the line and the button text from one table, while the signal is
 * still shown because it comes with the entry. The button passes no reason to `onAllowLocation`,
 * so the caller has to work out what to open.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppIcon, RoleText, spacing } from '@/core/theme';
import type { WiFiNetwork } from '@/domain/entities/wifi_network';
import { NameWithheldReason, type WithheldNetwork } from '@/domain/entities/withheld_network';
import { AppCard } from '@/presentation/widgets/app_card';
import { OutlinedButton } from '@/presentation/widgets/buttons';
import { ICON_TILE_SIZE } from '@/presentation/widgets/icon_tile';

/**
 * Keyed by every reason, so a new one does not compile until it has a line and an action. The two
 * permission reasons share their line and differ only in the button.
 */
const WITHHELD: Record<NameWithheldReason, { line: string; action: string }> = {
  permission: { line: 'Allow location access to see the network name', action: 'Allow location' },
  permissionBlocked: { line: 'Allow location access to see the network name', action: 'Open settings' },
  locationServices: { line: 'Turn on location to see the network name', action: 'Location settings' },
};

/** The connected network; or, when Android withholds its name, why, and the way to let it through. */
export function CurrentNetworkCard({
  network,
  withheld,
  onAllowLocation,
}: {
  network: WiFiNetwork | null;
  withheld: WithheldNetwork | null;
  onAllowLocation: () => void;
}) {
  // Returning null rather than an empty card also leaves out the card's bottom margin.
  if (!network && !withheld) return null;
  // Stays null when a network is present, which removes the button as well as the line.
  const texts = !network && withheld ? WITHHELD[withheld.reason] : null;
  // Either source may lack a signal; the `!= null` test below then drops the dBm line, yet would
  // still show a reading of 0.
  const signal = network ? network.signalStrength : withheld?.signalStrength;
  return (
    <AppCard style={styles.card} testID="current-network-card">
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <AppIcon name="wifi" size={32} color={AppColors.accent} />
        </View>
        <View style={styles.texts}>
          {network ? (
            <RoleText variant="titleLarge" numberOfLines={1}>
              {network.ssid}
            </RoleText>
          ) : (
            <RoleText variant="titleMedium" testID="network-name-withheld">
              {texts?.line}
            </RoleText>
          )}
          {signal != null ? <RoleText variant="bodyMedium">{`${signal} dBm`}</RoleText> : null}
        </View>
      </View>
      {texts ? (
        <OutlinedButton style={styles.action} onPress={onAllowLocation}>
          {texts.action}
        </OutlinedButton>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  // The gap the tool cards below keep between themselves.
  card: { marginBottom: spacing.sm },
  // As wide as the tool cards' icon tiles, so the texts of all cards start on one line.
  iconBox: { width: ICON_TILE_SIZE, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  texts: { flex: 1, minWidth: 0 },
  action: { alignSelf: 'flex-end', marginRight: spacing.md, marginBottom: spacing.md },
});

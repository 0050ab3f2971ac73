import { StyleSheet, View } from 'react-native';

import { AppColors, AppIcon, RoleText, spacing } from '@/core/theme';
import type { CachedScan } from '@/domain/entities/wifi_scan';

/** The line a network screen shows above results that Android served instead of scanning again. */
export function cachedScanText({ scannedAt, servedAt }: CachedScan): string {
  if (scannedAt === null) return 'Android limits WiFi scans. Showing its last results.';
  const seconds = Math.max(0, Math.round((servedAt - scannedAt) / 1000));
  const age = seconds < 120 ? `${seconds} s` : `${Math.round(seconds / 60)} min`;
  return `Android limits WiFi scans. Showing results from ${age} ago.`;
}

/** Says that the list below is not fresh, so that a refresh that changed nothing is not a mystery. */
export function CachedScanNotice({ cached }: { cached: CachedScan }) {
  return (
    // Read out when it appears: a refresh the phone refused otherwise changes nothing a listener hears.
    <View style={styles.row} testID="cached-scan-notice" accessibilityLiveRegion="polite">
      <AppIcon name="information" size={20} color={AppColors.grey} />
      <RoleText variant="bodyMedium" style={styles.text}>
        {cachedScanText(cached)}
      </RoleText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, minWidth: 0, color: AppColors.grey },
});

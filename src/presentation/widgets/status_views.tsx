import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useAnnouncement } from '@/core/accessibility';
import { AppColors, AppIcon, type GlyphName, RoleText, spacing } from '@/core/theme';
import { FilledButton } from './buttons';

/**
 * The spinner every screen shows while its state is loading. The platform's own: it turns without
 * JavaScript (a native view on Android, a CSS animation in the browser), so nothing is redrawn
 * every frame while the page behind it is being built. A page that gets a new loading state (one
 * of two lookups done) keeps it as it is.
 */
export const CenteredSpinner = memo(function CenteredSpinner() {
  return (
    <View style={styles.center} testID="loading-spinner">
      <ActivityIndicator color={AppColors.accent} size={48} accessibilityLabel="Loading" />
    </View>
  );
});

/**
 * A failure: red icon, the screen's heading, the error's printed text and "Retry" (or another way
 * out), said by a screen reader when it appears. It scrolls, so a long text stays inside the body
 * and leaves the app bar (and its back button) uncovered.
 */
export function ErrorView({
  title,
  titleVariant = 'titleLarge',
  error,
  onRetry,
  retryLabel = 'Retry',
}: {
  title: string;
  titleVariant?: 'titleLarge' | 'headlineMedium';
  error: unknown;
  onRetry: () => void;
  retryLabel?: string;
}) {
  useAnnouncement(`${title}. ${String(error)}`);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrollingCenter} testID="error-view">
      <AppIcon name="error-outline" size={64} color={AppColors.error} />
      <View accessible accessibilityRole="alert" style={styles.fullWidth}>
        <RoleText variant={titleVariant} style={[styles.gap, styles.centered]}>
          {title}
        </RoleText>
        <RoleText variant="bodyMedium" style={[styles.gap, styles.centered]}>
          {String(error)}
        </RoleText>
      </View>
      <FilledButton onPress={onRetry} style={styles.button}>
        {retryLabel}
      </FilledButton>
    </ScrollView>
  );
}

/** Nothing to show: grey icon, heading, optional hint and one action. */
export function EmptyView({
  icon,
  title,
  hint,
  actionLabel,
  onAction,
}: {
  icon: GlyphName;
  title: string;
  hint?: string;
  actionLabel: string;
  onAction: () => void;
}) {
  return (
    <View style={styles.center} testID="empty-view">
      <AppIcon name={icon} size={64} color={AppColors.grey} />
      <RoleText variant="titleLarge" style={styles.gap}>
        {title}
      </RoleText>
      {hint ? (
        <RoleText variant="bodyMedium" style={[styles.gap, styles.centered]}>
          {hint}
        </RoleText>
      ) : null}
      <FilledButton onPress={onAction} style={styles.button}>
        {actionLabel}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  fill: { flex: 1 },
  scrollingCenter: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  // The full width, so a long unbroken word wraps instead of widening the text past the screen.
  fullWidth: { alignSelf: 'stretch', minWidth: 0 },
  gap: { marginTop: spacing.md },
  centered: { textAlign: 'center' },
  button: { marginTop: spacing.lg },
});

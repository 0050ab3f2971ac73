import { StyleSheet, View } from 'react-native';

import { AppColors, RoleText, spacing } from '@/core/theme';
import type { ClosedAppView } from '@/data/services/environment';
import { AppCard } from '@/presentation/widgets/app_card';

/**
 * Browser only, when the scenario closes the app: what the launcher's widget and the floating chip
 * show meanwhile, since a page has neither.
 */
export function ClosedAppPreview({ view }: { view: ClosedAppView }) {
  return (
    <AppCard style={styles.card} testID="closed-app-preview">
      <View style={styles.body}>
        <RoleText variant="titleSmall" accessibilityRole="header">
          Simulated: Pelmora is closed
        </RoleText>
        <RoleText variant="bodyMedium" testID="closed-app-widget">
          {view.widget ? `Widget: ${view.widget.title} · ${view.widget.subtitle}` : 'Widget: switched off'}
        </RoleText>
        <RoleText variant="bodyMedium" testID="closed-app-chip">
          {view.chip ? `Floating chip: ${view.chip}` : 'Floating chip: off'}
        </RoleText>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, borderColor: AppColors.grey },
  body: { padding: spacing.md, gap: spacing.xxs },
});

import { StyleSheet } from 'react-native';

import { useAnnouncement } from '@/core/accessibility';
import { AppColors, AppIcon, RoleText, spacing, withOpacity } from '@/core/theme';
import { AppCard } from './app_card';

/**
 * A failure told inside a screen that goes on: red icon and text on a card tinted red. A screen
 * reader says the text when the card appears and when the text changes.
 */
export function ErrorCard({ message }: { message: string }) {
  useAnnouncement(message);
  return (
    <AppCard style={styles.card} contentStyle={styles.row} testID="error-card" accessibilityRole="alert">
      <AppIcon name="error-outline" size={24} color={AppColors.error} />
      <RoleText variant="bodyMedium" style={styles.text}>
        {message}
      </RoleText>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: spacing.md,
    backgroundColor: withOpacity(AppColors.error, 0.1),
    borderColor: withOpacity(AppColors.error, 0.3),
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  text: { flex: 1, minWidth: 0, color: AppColors.error },
});

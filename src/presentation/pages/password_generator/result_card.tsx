import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AppColors, withOpacity, spacing } from '@/core/theme';
import { AppCard } from '@/presentation/widgets/app_card';

const PLACEHOLDER = 'Click "Generate" to create a password';

/** The last password in a bordered box, with copy and share below it once there is one. */
export function ResultCard({
  password,
  onCopy,
  onShare,
}: {
  password: string;
  onCopy: () => void;
  onShare: () => void;
}) {
  const empty = password.length === 0;
  return (
    <AppCard style={styles.card} contentStyle={styles.content}>
      <Text variant="titleMedium">Generated Password</Text>
      <View style={styles.box}>
        <Text
          variant="titleLarge"
          selectable
          testID="generated-password"
          style={[styles.password, { color: empty ? AppColors.grey : AppColors.accent }]}
        >
          {empty ? PLACEHOLDER : password}
        </Text>
      </View>
      {empty ? null : (
        <View style={styles.actions}>
          <IconButton
            icon="content-copy"
            iconColor={AppColors.accent}
            onPress={onCopy}
            accessibilityLabel="Copy password"
          />
          <IconButton
            icon="share-variant"
            iconColor={AppColors.accent}
            onPress={onShare}
            accessibilityLabel="Share password"
          />
        </View>
      )}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  content: { padding: spacing.md, gap: spacing.sm },
  box: {
    width: '100%',
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.3),
  },
  password: { fontFamily: 'monospace', textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs },
});

/*
 * Draws a password it is handed and keeps no state of its own. An empty string means there is
 * nothing to show yet: the placeholder takes the password's place and the copy and share buttons
 * are left out. The entropy line depends on `strength` alone. A press on a button only calls back
 * without an argument, so the caller acts on the password it passed in.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors, RoleText, spacing, withOpacity } from '@/core/theme';
import type { PasswordStrength } from '@/domain/password_strength';
import { AppCard } from '@/presentation/widgets/app_card';
import { RoundIconButton } from '@/presentation/widgets/buttons';
import { PasswordText } from './password_text';

const PLACEHOLDER = 'Click "Generate" to create a password';

/** The entropy line of the password shown: bits to one decimal and the band. */
export const strengthText = (strength: PasswordStrength) =>
  `Entropy: ${strength.bits.toFixed(1)} bits · ${strength.band}`;

/**
 * The last password in a bordered box, its strength under it, and copy and share below once there is
 * a password.
 */
export function ResultCard({
  password,
  strength,
  onCopy,
  onShare,
}: {
  password: string;
  /**
   * Null leaves the entropy line out. It is tested apart from `password`, so an empty password
   * with a strength would still get its line under the placeholder.
   */
  strength: PasswordStrength | null;
  onCopy: () => void;
  onShare: () => void;
}) {
  const { fonts } = useTheme();
  // Both branches of the box carry the same testID, so `generated-password` finds its text before
  // and after the first password.
  const empty = password.length === 0;
  return (
    <AppCard style={styles.card} contentStyle={styles.content}>
      <RoleText variant="titleMedium">Generated Password</RoleText>
      <View style={styles.box}>
        {empty ? (
          <RoleText variant="titleLarge" testID="generated-password" style={styles.placeholder}>
            {PLACEHOLDER}
          </RoleText>
        ) : (
          <PasswordText
            password={password}
            testID="generated-password"
            style={[fonts.titleLarge, styles.password]}
          />
        )}
      </View>
      {strength ? (
        <RoleText variant="bodyMedium" style={styles.strength} testID="password-strength">
          {strengthText(strength)}
        </RoleText>
      ) : null}
      {empty ? null : (
        <View style={styles.actions}>
          <RoundIconButton
            icon="content-copy"
            iconColor={AppColors.accent}
            onPress={onCopy}
            accessibilityLabel="Copy password"
          />
          <RoundIconButton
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

/**
 * `password` comes after the theme's title font in the style array, so its family and weight win
 * while the title's size stays.
 */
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
  placeholder: { color: AppColors.grey, textAlign: 'center' },
  // The title role's weight lives in its Inter family name, which monospace replaces: state it again.
  password: { fontFamily: 'monospace', fontWeight: '600', color: AppColors.accent, textAlign: 'center' },
  strength: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs },
});

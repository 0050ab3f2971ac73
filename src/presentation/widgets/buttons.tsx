import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppTheme } from '@/core/theme';

const filled = AppTheme.darkTheme.components.filledButton;
const outlined = AppTheme.darkTheme.components.outlinedButton;

type Props = Omit<ComponentProps<typeof Button>, 'mode'>;

/** Accent background, black label. */
export function FilledButton({ style, contentStyle, labelStyle, ...props }: Props) {
  return (
    <Button
      mode="contained"
      buttonColor={filled.backgroundColor}
      textColor={filled.foreground}
      style={[styles.filled, style]}
      contentStyle={[styles.filledContent, contentStyle]}
      labelStyle={[filled.label, labelStyle]}
      {...props}
    />
  );
}

export function OutlinedButton({ style, labelStyle, ...props }: Props) {
  return (
    <Button
      mode="outlined"
      textColor={AppColors.accent}
      style={[styles.outlined, style]}
      labelStyle={[outlined.label, labelStyle]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  filled: { borderRadius: filled.borderRadius },
  // Paper adds its own label margins; together these give 24 × 16 around the label.
  filledContent: {
    paddingHorizontal: filled.paddingHorizontal - 16,
    paddingVertical: filled.paddingVertical - 10,
  },
  outlined: { borderRadius: outlined.borderRadius, borderColor: AppColors.accent },
});

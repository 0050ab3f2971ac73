import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/core/accessibility';
import { AppColors, AppTheme, spacing, withOpacity } from '@/core/theme';

const filled = AppTheme.darkTheme.components.filledButton;
const outlined = AppTheme.darkTheme.components.outlinedButton;
export const DISABLED_LABEL = withOpacity(AppColors.white, 0.6);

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
      labelStyle={[filled.label, props.disabled ? styles.disabledLabel : null, labelStyle]}
      {...props}
    />
  );
}

export function OutlinedButton({ style, contentStyle, labelStyle, ...props }: Props) {
  return (
    <Button
      mode="outlined"
      textColor={AppColors.accent}
      style={[styles.outlined, style]}
      contentStyle={[styles.tall, contentStyle]}
      labelStyle={[outlined.label, labelStyle]}
      {...props}
    />
  );
}

/** A text-only button, at least as tall as a finger needs. */
export function TextButton({ contentStyle, ...props }: Props) {
  return <Button mode="text" contentStyle={[styles.tall, contentStyle]} {...props} />;
}

/**
 * The toolkit's round icon button in a 48 box: its 40 circle and 6 margin become 48 and 2, so it
 * takes the same room and a finger gets the whole box. Needs its `accessibilityLabel`.
 */
export function RoundIconButton({
  style,
  ...props
}: ComponentProps<typeof IconButton> & { accessibilityLabel: string }) {
  return <IconButton style={[styles.round, style]} {...props} />;
}

const styles = StyleSheet.create({
  filled: { borderRadius: filled.borderRadius },
  // Paper adds its own label margins; together these give 24 × 16 around the label.
  filledContent: {
    paddingHorizontal: filled.paddingHorizontal - 16,
    paddingVertical: filled.paddingVertical - 10,
  },
  // The toolkit's disabled label (white at 38 %) reads below 4.5:1 on its grey; this one does not.
  disabledLabel: { color: DISABLED_LABEL },
  outlined: { borderRadius: outlined.borderRadius, borderColor: AppColors.accent },
  tall: { minHeight: MIN_TOUCH_TARGET },
  round: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, margin: spacing.xxxs },
});

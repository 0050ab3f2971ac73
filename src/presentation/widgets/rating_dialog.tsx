import { Modal, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppColors, AppIcon, inter, RoleText, spacing, withOpacity } from '@/core/theme';
import { RatingService } from '@/data/services/rating_service';
import { FilledButton, TextButton } from './buttons';
import type { DialogContext } from './dialog_host';

const TITLE = 'Enjoying Pelmora?';
const BODY = "If you're enjoying the app, please take a moment to rate it. Your feedback helps us improve!";

/** How the user answered the prompt; closing it any other way is no answer. */
export type RatingAnswer = 'maybeLater' | 'rateApp';

/** The store-rating prompt; `close` takes it off the screen (the buttons record the answer first). */
export function RatingDialog({
  close,
  onAnswer,
}: {
  close: () => void;
  onAnswer?: (answer: RatingAnswer) => void;
}) {
  const maybeLater = () => {
    onAnswer?.('maybeLater');
    close();
    // If the flag cannot be written the prompt simply comes back; nothing else depends on it.
    void RatingService.markAsRated().catch(() => undefined);
  };
  const rateApp = async () => {
    onAnswer?.('rateApp');
    close();
    try {
      await RatingService.requestReview();
      await RatingService.markAsRated();
    } catch {
      // The store could not be reached: nothing is recorded, so the prompt is offered again later.
    }
  };

  return (
    // The platform's modal, as the details sheet uses: it takes focus and keeps Tab inside, and back
    // or Escape closes it. Tapping outside, the system back action or Escape is no answer.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={close}
      statusBarTranslucent
      navigationBarTranslucent
      accessibilityLabel={TITLE}
    >
      <Dialog visible onDismiss={close} style={styles.dialog} testID="rating-dialog">
        <View style={styles.titleRow}>
          <AppIcon name="star" size={28} color={AppColors.accent} />
          <RoleText variant="headlineSmall" style={styles.title} accessibilityRole="header">
            {TITLE}
          </RoleText>
        </View>
        <Dialog.Content>
          <RoleText variant="bodyMedium">{BODY}</RoleText>
        </Dialog.Content>
        <Dialog.Actions>
          <TextButton textColor={AppColors.grey} onPress={maybeLater}>
            Maybe Later
          </TextButton>
          <FilledButton onPress={() => void rateApp()}>Rate App</FilledButton>
        </Dialog.Actions>
      </Dialog>
    </Modal>
  );
}

/**
 * Opens the prompt over the calling screen when it is due and that screen is still shown;
 * finishes at once when it is not due, otherwise when the dialog has been closed. Yields the
 * answer, or null when the prompt was not shown or was closed without one.
 */
RatingDialog.showIfNeeded = async (context: DialogContext): Promise<RatingAnswer | null> => {
  if (!(await RatingService.shouldShowRating())) return null;
  if (!context.isOnScreen()) return null;
  let answer: RatingAnswer | null = null;
  await context.showDialog((close) => <RatingDialog close={close} onAnswer={(a) => (answer = a)} />);
  return answer;
};

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.card,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.3),
  },
  // The margins of Paper's own dialog title, which cannot hold an icon beside its text.
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  // Bold like every other title of the app.
  title: { flexShrink: 1, ...inter(600) },
});

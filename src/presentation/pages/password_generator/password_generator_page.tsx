/*
 * Draws the password generator and turns its controls into calls on the view model, whose state
 * supplies the password, strength, length, switches and error shown. Handlers look the view model
 * up when they run and change it there; useWatch then brings the new state back as a redraw.
 * Copying and sharing finish later, so they report through the snack bar and check that the page
 * is still mounted before a late message. Changing an option leaves the shown password alone until
 * the button generates another.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRegistry, useWatch } from '@/core/registry';
import { routerProvider } from '@/core/routing';
import { AppColors, AppIcon, RoleText, spacing } from '@/core/theme';
import type { ShareOutcome } from '@/data/services/share_service';
import { useMounted } from '@/presentation/hooks/use_mounted';
import { useRestDrawn } from '@/presentation/hooks/use_rest_drawn';
import { passwordGeneratorViewModelProvider } from '@/presentation/viewmodels/password_generator_view_model';
import { AppCard } from '@/presentation/widgets/app_card';
import { FilledButton } from '@/presentation/widgets/buttons';
import { ErrorCard } from '@/presentation/widgets/error_card';
import { PageAppBar } from '@/presentation/widgets/page_app_bar';
import { PageBackground } from '@/presentation/widgets/page_background';
import { useSnack } from '@/presentation/widgets/use_snack';
import { LengthCard } from './length_card';
import { OptionSwitch } from './option_switch';
import { QrShareAction } from './qr_share_action';
import { ResultCard } from './result_card';
import { useHiddenFromScreenCapture } from './use_hidden_from_capture';

const COPIED = 'Password copied to clipboard';
const COPY_FAILED = 'Could not copy the password to the clipboard';
/**
 * Only outcomes that need a message have an entry. 'shared' and 'dismissed' are absent, so looking
 * them up gives undefined and nothing is shown.
 */
const SHARE_MESSAGES: Partial<Record<ShareOutcome, string>> = {
  unavailable: 'Sharing is not available on this device',
  failed: 'Could not open the share sheet',
};

// The toolkit's snack bar: 48 high with 8 around it.
const SNACK_ROOM = 48 + 2 * spacing.xs + spacing.md;

export function PasswordGeneratorPage() {
  const state = useWatch(passwordGeneratorViewModelProvider);
  // A generated password must not sit in a screenshot or the recent-apps thumbnail.
  useHiddenFromScreenCapture();
  const { read } = useRegistry();
  // A ref rather than a value: the handlers read .current after their promise settles, when the
  // page may already have closed.
  const mounted = useMounted();
  // The whole page is too much for one short task on a slow phone's worth of CPU.
  const restDrawn = useRestDrawn();
  // show sets the message, but it appears only because the snackbar element is rendered below.
  // That element stands after the ScrollView, so it stays in place while the content scrolls.
  const { show, snackbar } = useSnack();

  // A function rather than the view model itself, so each handler gets the current one at the
  // moment it runs.
  const viewModel = useCallback(() => read(passwordGeneratorViewModelProvider.viewModel), [read]);

  // The update starts from the view model's length at this moment, not from state.length of the
  // last render. Redraws come once per frame, so two "+1" steps within one frame at 16 should end
  // at 18; working from the rendered 16, both would ask for 17.
  const adjustLength = (update: (current: number) => number) => {
    const vm = viewModel();
    vm.setLength(update(vm.state.length));
  };
  const copy = () => {
    // Confirm at once; the clipboard answers later, and only a refusal changes the message.
    show(COPIED);
    viewModel()
      .copyPassword()
      .catch(() => {
        // Replaces the confirmation already on screen, unless the page closed while the write was
        // pending.
        if (mounted.current) show(COPY_FAILED);
      });
  };
  const share = async () => {
    // A null or undefined result is treated as 'shared', which has no message. 'failed', for
    // example, finds "Could not open the share sheet".
    const message = SHARE_MESSAGES[(await viewModel().sharePassword()) ?? 'shared'];
    // The mounted check comes after the await, because the page can close while the share call is
    // pending.
    if (message && mounted.current) show(message);
  };

  // The result and its copy, share and QR actions do not wait for restDrawn. The length card,
  // switches, error card and "Generate Password" join once it is true, so nothing above them may
  // depend on their being there.
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <PageAppBar title="Generate WiFi Password" onBack={() => read(routerProvider).pop()} />
        <ScrollView contentContainerStyle={styles.content}>
          <AppCard style={styles.card} contentStyle={styles.infoRow}>
            <AppIcon name="information" size={24} color={AppColors.accent} />
            <RoleText variant="bodyMedium" style={styles.flexText}>
              This tool generates secure passwords locally on your device. Passwords are not stored or
              transmitted.
            </RoleText>
          </AppCard>

          <ResultCard
            password={state.password}
            strength={state.strength}
            onCopy={copy}
            onShare={() => void share()}
          />
          {state.password ? <QrShareAction /> : null}

          {restDrawn ? (
            <>
              <LengthCard length={state.length} onAdjust={adjustLength} />

              <AppCard style={styles.card} contentStyle={styles.options}>
                <RoleText variant="titleMedium">Include Characters</RoleText>
                <OptionSwitch
                  label="Uppercase Letters (A-Z)"
                  value={state.includeUppercase}
                  onChanged={(v) => viewModel().setIncludeUppercase(v)}
                />
                <OptionSwitch
                  label="Lowercase Letters (a-z)"
                  value={state.includeLowercase}
                  onChanged={(v) => viewModel().setIncludeLowercase(v)}
                />
                <OptionSwitch
                  label="Numbers (0-9)"
                  value={state.includeNumbers}
                  onChanged={(v) => viewModel().setIncludeNumbers(v)}
                />
                <OptionSwitch
                  label="Symbols (!@#$%...)"
                  value={state.includeSymbols}
                  onChanged={(v) => viewModel().setIncludeSymbols(v)}
                />
                <OptionSwitch
                  label="Exclude look-alikes"
                  value={state.excludeLookAlikes}
                  onChanged={(v) => viewModel().setExcludeLookAlikes(v)}
                />
              </AppCard>

              {state.error !== null ? <ErrorCard message={state.error} /> : null}

              <FilledButton onPress={() => viewModel().generatePassword()}>Generate Password</FilledButton>
            </>
          ) : null}
        </ScrollView>
        {snackbar}
      </SafeAreaView>
    </PageBackground>
  );
}

/**
 * In flexText, flex with minWidth 0 lets the paragraph shrink to the room beside the icon and wrap
 * there, instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room for the snack bar under the last button: on a short screen scrolled to the end, the
  // "copied" message would otherwise cover "Generate Password" for its 4 seconds.
  content: { padding: spacing.md, paddingBottom: SNACK_ROOM },
  card: { marginBottom: spacing.md },
  infoRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  flexText: { flex: 1, minWidth: 0 },
  // Rows of the touch target's height stand close enough by themselves.
  options: { padding: spacing.md, paddingBottom: spacing.xs },
});

/*
 * Shows the join code for the generated password and lets the user change the network's name and
 * security. Edits go to the view model, and the watched state comes back with either a join string
 * or a name problem. The join string becomes the QR matrix, which is drawn as large as the window
 * allows. Without a matrix a sentence takes its place and Share is disabled. The only state kept
 * here is the message about the last share.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useRegistry, useWatch } from '@/core/registry';
import { AppColors, RoleText, spacing } from '@/core/theme';
import type { ImageShareOutcome } from '@/data/image_share';
import { qrMatrix } from '@/domain/qr_code';
import { MAX_NETWORK_NAME_BYTES, utf8Bytes } from '@/domain/wifi_join_code';
import { useMounted } from '@/presentation/hooks/use_mounted';
import { wifiJoinCodeViewModelProvider } from '@/presentation/viewmodels/wifi_join_code_view_model';
import { FilledButton } from '@/presentation/widgets/buttons';
import { QrCodeView } from './qr_code_view';
import { SecurityChoice } from './security_choice';

/**
 * An outcome without an entry has nothing to report: "shared" finds undefined here, which `share`
 * turns into null, so no message appears.
 */
const SHARE_MESSAGES: Partial<Record<ImageShareOutcome, string>> = {
  unavailable: 'Sharing an image is not available on this device',
  failed: 'Could not open the share sheet',
};

// What the sheet holds besides the code: title, name field, security, button, gaps (about).
const SHEET_CHROME_DP = 420;
const LARGEST_CODE_DP = 320;

/**
 * The sheet's content: the network's name and security, the code a phone's camera scans to join
 * with the generated password, and "Share" for the code as an image.
 */
export function WiFiQrSheet() {
  const state = useWatch(wifiJoinCodeViewModelProvider);
  const { read } = useRegistry();
  const mounted = useMounted();
  const window = useWindowDimensions();
  const [shareMessage, setShareMessage] = useState<string | null>(null);
  // Handlers fetch the view model when they run; what is drawn comes from the watched `state`
  // instead.
  const viewModel = useCallback(() => read(wifiJoinCodeViewModelProvider.viewModel), [read]);

  // `joinString` alone decides whether there is a code. `nameProblem` only marks the field and
  // replaces the byte count under it.
  const { joinString, nameProblem, networkName } = state;
  // Kept until the join string changes, so a resized window or a new share message does not encode
  // the code again.
  const matrix = useMemo(() => (joinString === null ? null : qrMatrix(joinString)), [joinString]);
  // As large as the sheet leaves room for, in whole pixels per module.
  const room = Math.min(
    window.width - 2 * spacing.lg,
    window.height * 0.9 - SHEET_CHROME_DP,
    LARGEST_CODE_DP,
  );
  // Rounding down keeps the code within `room`: 300 of room for a matrix of 33 gives 9 per module,
  // 297 in all. In a window 480 high, `room` is at most 432 - 420 = 12, which would round to 0;
  // the minimum of 2 still draws the modules, and the code then takes more than `room`.
  const modulePx = matrix ? Math.max(2, Math.floor(room / matrix.size)) : 0;

  const share = async () => {
    // Cleared first, so an earlier failure does not stay on screen while the new attempt runs.
    setShareMessage(null);
    const outcome = await viewModel().shareImage();
    // The sheet may have been closed while the share was awaited, so the message is set only if it
    // is still mounted.
    if (mounted.current) setShareMessage((outcome && SHARE_MESSAGES[outcome]) ?? null);
  };

  return (
    <View style={styles.content}>
      <RoleText variant="titleLarge" accessibilityRole="header">
        Share as QR code
      </RoleText>
      <View>
        <TextInput
          mode="outlined"
          label="Network name"
          accessibilityLabel="Network name"
          value={networkName}
          onChangeText={(text) => viewModel().setNetworkName(text)}
          error={nameProblem !== null}
          autoCapitalize="none"
          autoCorrect={false}
          activeOutlineColor={AppColors.accent}
          testID="network-name"
        />
        <HelperText
          type={nameProblem ? 'error' : 'info'}
          // A problem is announced; the byte count on every key press would only be noise.
          accessibilityLiveRegion={nameProblem ? 'polite' : 'none'}
          testID="network-name-help"
        >
          {nameProblem ?? `${utf8Bytes(networkName).length} of ${MAX_NETWORK_NAME_BYTES} bytes`}
        </HelperText>
      </View>
      <SecurityChoice value={state.security} onChange={(value) => viewModel().setSecurity(value)} />
      <View style={styles.code}>
        {matrix ? (
          <QrCodeView matrix={matrix} modulePx={modulePx} label={`QR code to join ${networkName}`} />
        ) : (
          <RoleText variant="bodyMedium" style={styles.noCode}>
            The code appears once the network name fits.
          </RoleText>
        )}
      </View>
      <FilledButton onPress={() => void share()} disabled={matrix === null}>
        Share
      </FilledButton>
      {shareMessage ? (
        <RoleText variant="bodyMedium" accessibilityLiveRegion="polite" style={styles.message}>
          {shareMessage}
        </RoleText>
      ) : null}
    </View>
  );
}

/**
 * The minimum height holds a place for the code when only the sentence is there, so Share moves
 * less as the code comes and goes.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.sm },
  code: { alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  noCode: { color: AppColors.grey, textAlign: 'center' },
  message: { color: AppColors.error, textAlign: 'center' },
});

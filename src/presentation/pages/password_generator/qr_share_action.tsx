import { Suspense, lazy, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppColors, spacing } from '@/core/theme';
import { OutlinedButton } from '@/presentation/widgets/buttons';
import { ModalBottomSheet } from '@/presentation/widgets/modal_bottom_sheet';

// The sheet and its QR encoder are a bundle of their own, fetched once a password is shown.
const loadSheet = () => import('./wifi_qr_sheet');
const WiFiQrSheet = lazy(() => loadSheet().then((module) => ({ default: module.WiFiQrSheet })));

/** "Share as QR code" and the sheet it opens, for the password on screen. */
export function QrShareAction() {
  const [open, setOpen] = useState(false);
  useEffect(() => void loadSheet().catch(() => {}), []);
  return (
    <>
      <OutlinedButton onPress={() => setOpen(true)} style={styles.button} contentStyle={styles.target}>
        Share as QR code
      </OutlinedButton>
      {open ? (
        <ModalBottomSheet onClosed={() => setOpen(false)}>
          <Suspense fallback={<ActivityIndicator color={AppColors.accent} style={styles.loading} />}>
            <WiFiQrSheet />
          </Suspense>
        </ModalBottomSheet>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: spacing.md },
  target: { minHeight: 48 },
  loading: { margin: spacing.xl },
});

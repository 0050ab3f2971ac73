import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppColors, RoleText, spacing } from '@/core/theme';
import { useMounted } from '@/presentation/hooks/use_mounted';
import { OutlinedButton } from '@/presentation/widgets/buttons';
import { ModalBottomSheet } from '@/presentation/widgets/modal_bottom_sheet';

// The sheet and its QR encoder are a bundle of their own, fetched once a password is shown.
const loadSheet = () => import('./wifi_qr_sheet');

type SheetCode = { Sheet: ComponentType } | 'loading' | 'failed';

/** "Share as QR code" and the sheet it opens, for the password on screen. */
export function QrShareAction() {
  const mounted = useMounted();
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState<SheetCode>('loading');

  const load = useCallback(() => {
    loadSheet().then(
      (module) => mounted.current && setCode({ Sheet: module.WiFiQrSheet }),
      // A browser that lost its connection to the server; the next opening tries again.
      () => mounted.current && setCode('failed'),
    );
  }, [mounted]);
  useEffect(() => load(), [load]);

  const openSheet = () => {
    if (code === 'failed') {
      setCode('loading');
      load();
    }
    setOpen(true);
  };

  return (
    <>
      <OutlinedButton onPress={openSheet} style={styles.button} contentStyle={styles.target}>
        Share as QR code
      </OutlinedButton>
      {open ? (
        <ModalBottomSheet onClosed={() => setOpen(false)} title="Share as QR code">
          {code === 'loading' ? (
            <ActivityIndicator color={AppColors.accent} style={styles.loading} accessibilityLabel="Loading" />
          ) : code === 'failed' ? (
            <RoleText variant="bodyMedium" accessibilityLiveRegion="polite" style={styles.failed}>
              Could not load the QR code. Close this sheet and try again.
            </RoleText>
          ) : (
            <code.Sheet />
          )}
        </ModalBottomSheet>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: spacing.md },
  target: { minHeight: 48 },
  loading: { margin: spacing.xl },
  failed: { color: AppColors.error, textAlign: 'center', margin: spacing.lg },
});

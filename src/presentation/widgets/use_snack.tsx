import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

/**
 * A page's snack bar: `show(text)` puts a message up for 4 seconds. Each message gets a new id, so
 * a second one restarts the time instead of leaving the first one's end in place. Nothing is
 * mounted before the first message: a snack bar mounted hidden still runs its hide animation,
 * frames a page's first draw can do without.
 */
export function useSnack() {
  const [snack, setSnack] = useState({ id: 0, text: '', visible: false });
  const show = useCallback((text: string) => setSnack((s) => ({ id: s.id + 1, text, visible: true })), []);
  const snackbar =
    snack.id === 0 ? null : (
      <Snackbar
        key={snack.id}
        visible={snack.visible}
        onDismiss={() => setSnack((s) => ({ ...s, visible: false }))}
        duration={4000}
      >
        {snack.text}
      </Snackbar>
    );
  return { show, snackbar };
}

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { useMounted } from '@/presentation/hooks/use_mounted';

/** What a dialog needs of the screen that opens it. */
export interface DialogContext {
  /** Whether the calling screen is still shown. */
  isOnScreen(): boolean;
  /** Shows a modal dialog over the screen; resolves once it has been closed. */
  showDialog(build: (close: () => void) => ReactNode): Promise<void>;
}

/**
 * A screen's dialog context, and the element the screen renders to host its dialog. Leaving the
 * screen closes an open dialog, so whoever waits for it goes on (and finds the screen gone).
 */
export function useDialogContext(): { context: DialogContext; dialog: ReactNode } {
  const mounted = useMounted();
  const [dialog, setDialog] = useState<ReactNode>(null);
  const closeOpen = useRef<(() => void) | null>(null);

  const context = useMemo<DialogContext>(
    () => ({
      isOnScreen: () => mounted.current,
      showDialog: (build) =>
        new Promise<void>((resolve) => {
          let closed = false;
          const close = () => {
            if (closed) return;
            closed = true;
            if (closeOpen.current === close) closeOpen.current = null;
            setDialog(null);
            resolve();
          };
          closeOpen.current = close;
          setDialog(build(close));
        }),
    }),
    [mounted],
  );

  useEffect(() => () => closeOpen.current?.(), []);

  return { context, dialog: dialog === null ? null : <Portal>{dialog}</Portal> };
}

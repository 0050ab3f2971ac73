import { useEffect } from 'react';

import { useRegistry } from '@/core/registry';
import { screenCaptureProvider } from '@/data/password_providers';

const KEY = 'password-generator';

/** Keeps the window out of screenshots and the task switcher while the calling screen is open. */
export function useHiddenFromScreenCapture(): void {
  const { read } = useRegistry();
  useEffect(() => {
    const guard = read(screenCaptureProvider);
    // If the window cannot be hidden the page still works; it is only less private.
    guard.prevent(KEY).catch(() => undefined);
    return () => {
      guard.allow(KEY).catch(() => undefined);
    };
  }, [read]);
}

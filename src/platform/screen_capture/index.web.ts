import type { ScreenCaptureGuard } from './types';

export type { ScreenCaptureGuard } from './types';

// A page cannot keep itself out of the browser's or the system's screenshots; there is nothing to set.
export const screenCapture = {
  prevent: async (_key: string) => undefined,
  allow: async (_key: string) => undefined,
} satisfies ScreenCaptureGuard;

import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCaptureGuard } from './types';

export type { ScreenCaptureGuard } from './types';

// On Android this is the window's secure flag, which also blanks the task switcher's thumbnail.
export const screenCapture = {
  prevent: (key) => preventScreenCaptureAsync(key),
  allow: (key) => allowScreenCaptureAsync(key),
} satisfies ScreenCaptureGuard;

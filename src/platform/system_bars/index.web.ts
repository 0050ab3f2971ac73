import type { ApplySystemBarStyle } from './types';

export type { ApplySystemBarStyle } from './types';

// A browser tab has no system bars to style.
export const applySystemBarStyle = (async () => undefined) satisfies ApplySystemBarStyle;

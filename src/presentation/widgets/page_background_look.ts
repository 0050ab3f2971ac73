import { AppColors, withOpacity } from '@/core/theme';

/** The page's fade: a hint of the accent at the upper right to the near-black screen background. */
export const pageGradient = {
  colors: [withOpacity(AppColors.accent, 0.1), AppColors.scaffold],
  start: { x: 1, y: 0 },
  end: { x: 0, y: 1 },
} as const;

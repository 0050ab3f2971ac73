import { onceFlag } from '@/core/once_flag';
import { interFontFiles } from '@/core/theme/fonts';
import { loadFonts } from '@/platform/fonts';

/** Up once the first screen's weights have loaded or failed; the root waits for it. */
export const firstFonts = onceFlag();
let loading: Promise<void> | null = null;

/** The first screen's weights, asked for once; a font that fails falls back to the system face. */
export function loadFirstFonts(): void {
  loading ??= loadFonts(interFontFiles)
    .catch(() => undefined)
    .then(firstFonts.raise);
}

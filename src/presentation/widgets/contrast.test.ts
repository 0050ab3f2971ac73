/*
 * Holds the theme's colours to minimum contrast ratios on the backgrounds they are paired with.
 * Two pairs with known answers, 21 and 1, check the ratio itself; the others must reach 4.5:1 for
 * text or 3:1 for the signal bar. Translucent backgrounds are first blended over the colour
 * beneath them.
 */
import { AppColors, contrastRatio, over, withOpacity } from '@/core/theme';
import { DISABLED_LABEL } from './buttons';
import { BAR_UNLIT } from './wifi_network_card';

const card = AppColors.card;
// The toolkit draws a disabled filled button in white at 12 % over the screen.
const disabledButton = over(withOpacity(AppColors.highlight, 0.12), AppColors.scaffold);
/**
 * The 0.1 repeats the tint set in `ErrorCard`'s style, so a change there has to be made here too.
 */
const errorCard = over(withOpacity(AppColors.error, 0.1), card);

test.each([
  ['black on white', AppColors.qrDark, AppColors.qrLight, 21],
  ['a colour on itself', card, card, 1],
])('contrast of %s is %p', (_, fg, bg, ratio) => {
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 5);
});

test.each([
  ['titles on a card', AppColors.text, card, 4.5],
  ['body text on a card', AppColors.textMuted, card, 4.5],
  ['accent values on a card', AppColors.accent, card, 4.5],
  ['the "Testing..." label of the disabled button', DISABLED_LABEL, disabledButton, 4.5],
  ['an error on its tinted card', AppColors.error, errorCard, 4.5],
  ['an unlit signal bar on a card', BAR_UNLIT, card, 3],
])('%s reads at %p:1 or more', (_, fg, bg, least) => {
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(least);
});

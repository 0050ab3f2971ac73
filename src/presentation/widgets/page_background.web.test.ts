import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { pageGradient } from './page_background_look';
import { pageGradientImage } from './page_background.web';

// The browser's page background must draw the phone's gradient exactly as the library would.
test.each([
  [412, 915],
  [915, 412],
  [360, 360],
  [1, 1],
])('a %i × %i page gets the library gradient for that box', (width, height) => {
  const { colors, start, end } = pageGradient;
  expect(pageGradientImage(width, height)).toBe(
    getLinearGradientBackgroundImage(
      [...colors],
      undefined,
      [start.x, start.y],
      [end.x, end.y],
      width,
      height,
    ),
  );
});

import { render } from '@testing-library/react-native';
import { PaperProvider, useTheme, type MD3Theme } from 'react-native-paper';

import { AppTheme } from './app_theme';

// The toolkit's buttons hand their theme on to their ripple, which merged it with itself into a
// deep copy on every render; the patched theme hook gives the same theme back.
test.each<
  [string, (theme: MD3Theme) => Partial<MD3Theme> | undefined, (seen: MD3Theme, theme: MD3Theme) => void]
>([
  ['no override', () => undefined, (seen, theme) => expect(seen).toBe(theme)],
  ['the theme itself', (theme) => theme, (seen, theme) => expect(seen).toBe(theme)],
  [
    'a real override',
    () => ({ roundness: 99 }),
    (seen, theme) => {
      expect(seen).not.toBe(theme);
      expect(seen.roundness).toBe(99);
      expect(seen.colors).toEqual(theme.colors);
    },
  ],
])('a theme hook given %s', (_, overrideOf, check) => {
  let seen: MD3Theme | undefined;
  let context: MD3Theme | undefined;
  function Probe() {
    context = useTheme<MD3Theme>();
    seen = useTheme<MD3Theme>(overrideOf(context));
    return null;
  }
  render(
    <PaperProvider theme={AppTheme.darkTheme}>
      <Probe />
    </PaperProvider>,
  );
  check(seen!, context!);
});

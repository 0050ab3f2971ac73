/*
 * Renders one text through the toolkit's `Text` and through `RoleText` under the same theme and
 * requires equal flattened styles, so a change in how either builds a role's style fails here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { AppTheme } from './app_theme';
import { RoleText, type TextRole } from './role_text';

/**
 * Flattening merges nested style arrays, later entries winning, so the two are compared by result
 * and not by how their styles were stacked.
 */
const drawnStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RoleText', () => {
  test.each<[string, TextRole | undefined]>([
    ['displaySmall', 'displaySmall'],
    ['titleLarge', 'titleLarge'],
    ['titleMedium', 'titleMedium'],
    ['bodyMedium', 'bodyMedium'],
    ['labelSmall', 'labelSmall'],
    ['no role', undefined],
  ])('draws %s as the toolkit text does', (_, variant) => {
    render(
      <PaperProvider theme={AppTheme.darkTheme}>
        <Text variant={variant} style={{ marginTop: 3 }} testID="toolkit">
          a
        </Text>
        <RoleText variant={variant} style={{ marginTop: 3 }} testID="plain">
          a
        </RoleText>
      </PaperProvider>,
    );
    expect(drawnStyle('plain')).toEqual(drawnStyle('toolkit'));
  });
});

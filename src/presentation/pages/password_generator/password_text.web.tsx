import { Text, type TextStyle } from 'react-native';

import type { PasswordTextProps } from './password_text_props';

// Browsers break after a "-" or other punctuation, which reads like hyphenation: these let a line
// end between any two characters instead, and balance the lines so none is a short orphan.
const BREAK_ANYWHERE = { wordBreak: 'break-all', lineBreak: 'anywhere', textWrap: 'balance' } as TextStyle;

/** A password that wraps only between characters; one text, so it selects and copies whole. */
export function PasswordText({ password, style, testID }: PasswordTextProps) {
  return (
    <Text selectable style={[style, BREAK_ANYWHERE]} testID={testID}>
      {password}
    </Text>
  );
}

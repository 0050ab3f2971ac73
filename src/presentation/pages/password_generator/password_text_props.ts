import type { StyleProp, TextStyle } from 'react-native';

/** What both drawings of the password take: the text, its font and colour, and a test id. */
export type PasswordTextProps = {
  password: string;
  style: StyleProp<TextStyle>;
  testID?: string;
};

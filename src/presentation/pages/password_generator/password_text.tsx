import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PasswordTextProps } from './password_text_props';

// Measured once in the password's own font, to know how many characters fill a row.
const PROBE = '0000000000';

/** Whole characters per row of `width`, a pixel to spare so a row never wraps on its own. */
export function charactersPerRow(width: number, advance: number): number {
  if (width <= 0 || advance <= 0) return 0;
  return Math.max(1, Math.floor((width - 1) / advance));
}

/**
 * `text` cut into as few rows of at most `perRow` characters as it needs, evened out: a centred
 * orphan of a few characters under a full row reads like a separate word.
 */
export function rowsOf(text: string, perRow: number): string[] {
  const count = Math.max(1, Math.ceil(text.length / perRow));
  const even = Math.ceil(text.length / count);
  const rows: string[] = [];
  for (let start = 0; start < text.length; start += even) rows.push(text.slice(start, start + even));
  return rows;
}

/**
 * A password that wraps only between characters, in rows of even length. Android's line
 * breaker would break after a "-" or other punctuation, which reads like hyphenation and hides
 * where the password really continues; so the rows are cut here, in a monospace font.
 */
export function PasswordText({ password, style, testID }: PasswordTextProps) {
  const [width, setWidth] = useState(0);
  const [advance, setAdvance] = useState(0);
  const perRow = charactersPerRow(width, advance);
  const rows = perRow > 0 ? rowsOf(password, perRow) : [password];

  return (
    <View>
      <Text
        style={[style, styles.probe]}
        onTextLayout={(e) => setAdvance((e.nativeEvent.lines[0]?.width ?? 0) / PROBE.length)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="password-probe"
      >
        {PROBE}
      </Text>
      <View
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        accessible
        accessibilityLabel={password}
        testID={testID}
        // Hidden until measured, so the password never shows broken at a hyphen for a frame.
        style={perRow === 0 && styles.unmeasured}
      >
        {rows.map((row, i) => (
          <Text key={i} selectable style={style}>
            {row}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', opacity: 0 },
  unmeasured: { opacity: 0 },
});

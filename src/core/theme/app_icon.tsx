import { memo } from 'react';

import { glyphPaths, type GlyphName } from './glyph_paths';
import { GlyphSvg } from './glyph_svg';

export type { GlyphName } from './glyph_paths';

export interface AppIconProps {
  readonly name: GlyphName;
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/** One of the app's glyphs, drawn as a path so that no icon font has to load first. */
export const AppIcon = memo(function AppIcon({ name, size, color, testID }: AppIconProps) {
  return (
    <GlyphSvg
      width={size}
      height={size}
      viewBox="0 0 512 512"
      shapes={[{ d: glyphPaths[name], fill: color }]}
      testID={testID}
    />
  );
});

const isGlyph = (name: unknown): name is GlyphName => typeof name === 'string' && name in glyphPaths;

/** Paper's own icons (the app bar's back arrow, icon buttons) drawn from the same glyphs. */
export function PaperIcon({
  name,
  size,
  color,
  testID,
}: {
  name: string;
  size: number;
  color?: string;
  testID?: string;
}) {
  if (!isGlyph(name)) return null;
  return <AppIcon name={name} size={size} color={color ?? 'white'} testID={testID} />;
}

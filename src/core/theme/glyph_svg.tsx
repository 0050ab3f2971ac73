/*
 * Draws a list of filled shapes through react-native-svg in array order, so a later shape covers
 * an earlier one where they overlap, and lets touches fall through to whatever lies beneath.
 */
import Svg, { Path } from 'react-native-svg';

import type { GlyphSvgProps } from './glyph_svg_props';

export type { GlyphShape, GlyphSvgProps } from './glyph_svg_props';

export function GlyphSvg({ width, height, viewBox, shapes, testID }: GlyphSvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={testID} pointerEvents="none">
      {shapes.map((shape, i) => (
        <Path
          key={i}
          d={shape.d}
          fill={shape.fill}
          stroke={shape.stroke}
          strokeWidth={shape.strokeWidth}
          strokeLinejoin="round"
          testID={shape.testID}
        />
      ))}
    </Svg>
  );
}

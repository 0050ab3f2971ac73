import type { GlyphSvgProps } from './glyph_svg_props';

export type { GlyphShape, GlyphSvgProps } from './glyph_svg_props';

const NO_TOUCHES = { pointerEvents: 'none' } as const;

// The browser draws SVG itself: plain elements skip the per-element prop work of the SVG
// library's components, which a list of cards pays a few times per row.
export function GlyphSvg({ width, height, viewBox, shapes, testID }: GlyphSvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} data-testid={testID} style={NO_TOUCHES}>
      {shapes.map((shape, i) => (
        <path key={i} d={shape.d} fill={shape.fill} data-testid={shape.testID} />
      ))}
    </svg>
  );
}

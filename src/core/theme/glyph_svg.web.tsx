import type { GlyphSvgProps } from './glyph_svg_props';

export type { GlyphShape, GlyphSvgProps } from './glyph_svg_props';

// The browser draws SVG itself: plain elements skip the per-element prop work of the SVG
// library's components, which a list of cards pays a few times per row. Touches pass through by
// the SVG attribute rather than an inline style, so no icon carries a style of its own to parse.
export function GlyphSvg({ width, height, viewBox, shapes, testID }: GlyphSvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} data-testid={testID} pointerEvents="none">
      {shapes.map((shape, i) => (
        <path
          key={i}
          d={shape.d}
          fill={shape.fill}
          stroke={shape.stroke}
          strokeWidth={shape.strokeWidth}
          strokeLinejoin="round"
          data-testid={shape.testID}
        />
      ))}
    </svg>
  );
}

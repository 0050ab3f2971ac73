/** One filled shape of a small vector drawing. */
export interface GlyphShape {
  readonly d: string;
  readonly fill: string;
  readonly testID?: string;
}

/** A small vector drawing that takes no touches: icons and the signal bars. */
export interface GlyphSvgProps {
  readonly width: number;
  readonly height: number;
  readonly viewBox: string;
  readonly shapes: readonly GlyphShape[];
  readonly testID?: string;
}

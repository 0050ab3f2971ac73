/** One filled shape of a small vector drawing. */
export interface GlyphShape {
  readonly d: string;
  readonly fill: string;
  /** An outline, for drawings where shapes overlap. */
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly testID?: string;
}

/** A vector drawing that takes no touches: icons, the signal bars, the channel graph. */
export interface GlyphSvgProps {
  readonly width: number;
  readonly height: number;
  readonly viewBox: string;
  readonly shapes: readonly GlyphShape[];
  readonly testID?: string;
}

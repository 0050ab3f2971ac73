import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme';
import { blurredDiscProfile, blurSigma, glowExtent, type GlowingCircleProps } from './wifi_icon_glow';

/**
 * The halo and the disc as two CSS gradients of one element, the same stops as the phone's SVG:
 * the SVG drew each of the emblem's two circles with some twenty elements on the home's first frame.
 */
export function glowImage({ diameter, fill, shadow }: Omit<GlowingCircleProps, 'style'>): string {
  const radius = diameter / 2;
  const outer = glowExtent(radius, shadow.spread, shadow.blurRadius);
  const profile = blurredDiscProfile(radius + shadow.spread, blurSigma(shadow.blurRadius), outer);
  const halo = profile
    .map(
      (coverage, k) =>
        `${withOpacity(shadow.color, shadow.opacity * coverage)} ${(k / (profile.length - 1)) * 100}%`,
    )
    .join(', ');
  // A gradient's hard stop is not smoothed as a drawn circle's edge is: the rim fades over half a pixel.
  const disc =
    `${withOpacity(fill[0].color, fill[0].opacity)} 0px, ` +
    `${withOpacity(fill[1].color, fill[1].opacity)} ${radius - 0.25}px, transparent ${radius + 0.25}px`;
  return `radial-gradient(circle ${radius + 1}px at center, ${disc}), radial-gradient(circle ${outer}px at center, ${halo})`;
}

/** A round shape and its outer glow, on a square surface as wide as the glow reaches. */
export function GlowingCircle({ diameter, fill, shadow, style }: GlowingCircleProps) {
  const side = 2 * glowExtent(diameter / 2, shadow.spread, shadow.blurRadius);
  // The emblem passes fresh tint objects on each of its (rare) renders: what they hold is what counts.
  const [inner, rim] = fill;
  const { color, opacity, blurRadius, spread } = shadow;
  const image = useMemo(
    () =>
      glowImage({
        diameter,
        fill: [
          { color: inner.color, opacity: inner.opacity },
          { color: rim.color, opacity: rim.opacity },
        ],
        shadow: { color, opacity, blurRadius, spread },
      }),
    [diameter, inner.color, inner.opacity, rim.color, rim.opacity, color, opacity, blurRadius, spread],
  );
  // backgroundImage is a browser style the native style types do not know.
  return <View style={[{ width: side, height: side, backgroundImage: image } as ViewStyle, style]} />;
}

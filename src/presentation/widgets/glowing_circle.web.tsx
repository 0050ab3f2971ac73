import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme';
import { glowExtent, haloProfile, type GlowingCircleProps } from './wifi_icon_glow';

/**
 * The halo and the disc as two CSS gradients of one element, the same stops as the phone's SVG:
 * the SVG drew each of the emblem's two circles with some twenty elements on the home's first frame.
 */
export function glowImage(
  { diameter, fill, shadow }: Omit<GlowingCircleProps, 'style'>,
  profile = haloProfile(diameter / 2, shadow.spread, shadow.blurRadius),
): string {
  const radius = diameter / 2;
  const outer = glowExtent(radius, shadow.spread, shadow.blurRadius);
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
  // The profile is the costly part; the gradient text is rebuilt with the (rare) render.
  const profile = useMemo(
    () => haloProfile(diameter / 2, shadow.spread, shadow.blurRadius),
    [diameter, shadow.spread, shadow.blurRadius],
  );
  const image = glowImage({ diameter, fill, shadow }, profile);
  // backgroundImage is a browser style the native style types do not know.
  return <View style={[{ width: side, height: side, backgroundImage: image } as ViewStyle, style]} />;
}

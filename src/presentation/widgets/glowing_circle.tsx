/*
 * Draws a disc and its glow as two radial gradients sharing one centre. The halo is painted first,
 * out to the full reach of the glow, and the disc goes over it with its own two-stop fill.
 */
import { useId, useMemo } from 'react';
import { View } from 'react-native';

import { Circle, RadialGradient, Stop, Svg } from './emblem_svg';
import { glowExtent, haloProfile, type GlowingCircleProps } from './wifi_icon_glow';

/** A round shape and its outer glow, on a square surface as wide as the glow reaches. */
export function GlowingCircle({ diameter, fill, shadow, style }: GlowingCircleProps) {
  // Gradients are referred to by id through `url(#…)`, so each instance needs its own ids. `useId`
  // can return punctuation, which is stripped to keep the reference valid.
  const ids = useId().replace(/[^A-Za-z0-9]/g, '');
  const radius = diameter / 2;
  const outer = glowExtent(radius, shadow.spread, shadow.blurRadius);
  // Depends on the numbers rather than on the `shadow` object, so an equal shadow in a new object
  // does not recompute the profile. Its entries become evenly spaced stops: five would sit at 0,
  // 0.25, 0.5, 0.75 and 1.
  const profile = useMemo(
    () => haloProfile(radius, shadow.spread, shadow.blurRadius),
    [radius, shadow.spread, shadow.blurRadius],
  );
  const side = 2 * outer;
  return (
    <View style={style}>
      <Svg width={side} height={side}>
        <RadialGradient id={`halo${ids}`} cx={outer} cy={outer} r={outer} gradientUnits="userSpaceOnUse">
          {profile.map((coverage, k) => (
            <Stop
              key={k}
              offset={k / (profile.length - 1)}
              stopColor={shadow.color}
              stopOpacity={shadow.opacity * coverage}
            />
          ))}
        </RadialGradient>
        <RadialGradient id={`fill${ids}`} cx={outer} cy={outer} r={radius} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={fill[0].color} stopOpacity={fill[0].opacity} />
          <Stop offset={1} stopColor={fill[1].color} stopOpacity={fill[1].opacity} />
        </RadialGradient>
        <Circle cx={outer} cy={outer} r={outer} fill={`url(#halo${ids})`} />
        <Circle cx={outer} cy={outer} r={radius} fill={`url(#fill${ids})`} />
      </Svg>
    </View>
  );
}

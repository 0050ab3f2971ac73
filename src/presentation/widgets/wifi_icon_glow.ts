import type { StyleProp, ViewStyle } from 'react-native';

/** The usual mapping from a shadow's blur radius to the deviation of its Gaussian. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/** Radius beyond which a blurred shadow of a round shape is practically invisible. */
export function glowExtent(radius: number, spread: number, blurRadius: number): number {
  return radius + spread + 3 * blurSigma(blurRadius);
}

const PROFILE_SAMPLES = 12;

// Four-point Gauss–Legendre on [-1, 1]: exact for polynomials up to degree seven.
const GAUSS_NODES = [-0.8611363115756348, -0.3399810435848563, 0.3399810435848563, 0.8611363115756348];
const GAUSS_WEIGHTS = [0.3478548451374538, 0.6521451548625461, 0.6521451548625461, 0.3478548451374538];

/** e^-x·I0(x) for x ≥ 0, the scaled modified Bessel function of order 0 (polynomial fits, error < 2e-7). */
function besselI0Scaled(x: number): number {
  if (x < 3.75) {
    const t = (x / 3.75) ** 2;
    const i0 =
      1 +
      t * (3.5156229 + t * (3.0899424 + t * (1.2067492 + t * (0.2659732 + t * (0.0360768 + t * 0.0045813)))));
    return i0 * Math.exp(-x);
  }
  const t = 3.75 / x;
  const poly =
    0.39894228 +
    t *
      (0.01328592 +
        t *
          (0.00225319 +
            t *
              (-0.00157565 +
                t *
                  (0.00916281 + t * (-0.02057706 + t * (0.02635537 + t * (-0.01647633 + t * 0.00392377)))))));
  return poly / Math.sqrt(x);
}

/**
 * Share (0–1) of a disc of `radius` blurred by a Gaussian of `sigma` that lands at distance `r` from
 * its centre. The integral round each circle of the disc is a Bessel function, so only the one
 * across the radius is summed: the emblem computes a few dozen of these on the home's first frame.
 * The integrand changes on the scale of `sigma`, so it is summed by Gauss–Legendre on stretches no
 * wider than that: a dozen terms for the emblem's disc, within 1e-7 of the exact value.
 */
export function blurredDiscCoverage(r: number, radius: number, sigma: number): number {
  if (sigma <= 0) return r <= radius ? 1 : 0;
  const s2 = sigma * sigma;
  const stretches = Math.max(1, Math.ceil(radius / sigma));
  const half = radius / stretches / 2;
  let sum = 0;
  for (let k = 0; k < stretches; k++) {
    const middle = (2 * k + 1) * half;
    for (let i = 0; i < GAUSS_NODES.length; i++) {
      const rho = middle + half * GAUSS_NODES[i]!;
      sum +=
        GAUSS_WEIGHTS[i]! * rho * Math.exp(-((r - rho) ** 2) / (2 * s2)) * besselI0Scaled((r * rho) / s2);
    }
  }
  return Math.min(1, (sum * half) / s2);
}

/**
 * Coverage sampled at even distances from the centre out to `outer`, ending at 0. SVG filters and
 * `boxShadow` blur render unevenly across Android and web, so a halo is painted as a radial
 * gradient with this falloff instead.
 */
export function blurredDiscProfile(radius: number, sigma: number, outer: number): number[] {
  return Array.from({ length: PROFILE_SAMPLES + 1 }, (_, k) =>
    k === PROFILE_SAMPLES ? 0 : blurredDiscCoverage((k / PROFILE_SAMPLES) * outer, radius, sigma),
  );
}

/** The halo's coverage from the centre of a circle of `radius` out to where its glow ends. */
export function haloProfile(radius: number, spread: number, blurRadius: number): number[] {
  return blurredDiscProfile(radius + spread, blurSigma(blurRadius), glowExtent(radius, spread, blurRadius));
}

interface Tint {
  readonly color: string;
  readonly opacity: number;
}

export interface GlowingCircleProps {
  readonly diameter: number;
  /** Fill of the circle, from its centre to its rim. */
  readonly fill: readonly [Tint, Tint];
  readonly shadow: Tint & { readonly blurRadius: number; readonly spread: number };
  readonly style?: StyleProp<ViewStyle>;
}

/*
 * Checks the CSS background built for a glowing circle by taking its text apart into disc and
 * halo, then comparing colours, opacities and stop positions with the shared glow profile.
 */
import { glowImage } from './glowing_circle.web';
import { blurredDiscProfile, blurSigma, glowExtent } from './wifi_icon_glow';

// The browser draws the emblem's circles as CSS gradients: they must carry the phone's SVG stops.
test('the disc lies over its halo, which follows the blurred profile out to nothing', () => {
  const shadow = { color: '#00E676', opacity: 0.5, blurRadius: 20, spread: 5 };
  const image = glowImage({
    diameter: 60,
    fill: [
      { color: '#00E676', opacity: 0.3 },
      { color: '#00E676', opacity: 0.1 },
    ],
    shadow,
  });
  // CSS paints the first listed layer on top, so the disc has to come first. The split consumes
  // the `)` between the layers, which is why the expected disc text has no closing bracket.
  const [disc, halo] = image.split(/\),\s*(?=radial-gradient)/);
  // Alpha is a hex byte: 0.3 × 255 = 76.5 rounds to 77, or 4D, and 0.1 gives 26, or 1A. The edge
  // fades over half a pixel around radius 30.
  expect(disc).toBe(
    'radial-gradient(circle 31px at center, #00E6764D 0px, #00E6761A 29.75px, transparent 30.25px',
  );

  const outer = glowExtent(30, shadow.spread, shadow.blurRadius);
  expect(halo).toContain(`circle ${outer}px at center`);
  const stops = [...halo!.matchAll(/#00E676([0-9A-F]{2}) ([\d.]+)%/g)];
  const profile = blurredDiscProfile(30 + shadow.spread, blurSigma(shadow.blurRadius), outer);
  expect(stops.map((s) => Number(s[2]))).toEqual(profile.map((_, k) => (k / (profile.length - 1)) * 100));
  expect(stops.map((s) => parseInt(s[1]!, 16))).toEqual(profile.map((c) => Math.round(0.5 * c * 255)));
  // A last stop with any opacity left would end the glow in a visible rim.
  expect(stops.at(-1)![1]).toBe('00');
});

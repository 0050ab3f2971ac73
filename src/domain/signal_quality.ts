/** Bars drawn for a signal, on the network cards and the home-screen widget. */
export const SIGNAL_BAR_COUNT = 4;

/** Signal as a whole percentage: -100 dBm and weaker is 0, -30 dBm and stronger is 100. */
export function signalQualityOf(rssi: number): number {
  const clamped = Math.min(-30, Math.max(-100, rssi));
  return Math.round(((clamped + 100) / 70) * 100);
}

/** Bar i (0 to 3) is lit when the quality is above 25 × i. */
export function isBarLit(quality: number, bar: number): boolean {
  return quality > 25 * bar;
}

export function litBarCount(quality: number): number {
  let lit = 0;
  for (let bar = 0; bar < SIGNAL_BAR_COUNT; bar++) if (isBarLit(quality, bar)) lit++;
  return lit;
}

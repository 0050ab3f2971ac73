/** What the dial shows for a download speed d: the scale grows with the speed, up to 1000. */
export function dialInput(downloadSpeed: number): { speed: number; maxSpeed: number; unit: 'Mbps' } {
  const d = Number.isFinite(downloadSpeed) ? downloadSpeed : 0;
  const maxSpeed = d <= 100 ? 100 : Math.min(1000, Math.max(100, d * 1.2));
  return { speed: d > 0 ? d : 0, maxSpeed, unit: 'Mbps' };
}

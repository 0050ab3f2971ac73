import { AppColors, withOpacity, type GlyphShape } from '@/core/theme';
import type { FrequencyBand, WiFiNetwork } from '@/domain/entities/wifi_network';
import { frequencyOfChannel, occupiedRange } from '@/domain/wifi_channels';

export type GraphBand = Exclude<FrequencyBand, 'unknown'>;

const DBM_TOP = -20;
const DBM_BOTTOM = -100;
const GRID_DBM = [-20, -40, -60, -80, -100];
const SCALE_DBM = [-20, -60, -100];
/** Room for the dBm scale on the left, channel numbers below, names above the peaks. */
export const PLOT_INSETS = { left: 30, right: 6, top: 18, bottom: 18 } as const;
const LABELLED = 3;
const LABEL_WIDTH = 96;
const LABEL_HEIGHT = 14;
const MIN_TICK_GAP_PX = 26;

// The band's whole span (MHz): the edges of its lowest and highest 20 MHz channels.
const BAND_LIMITS: Record<GraphBand, { low: number; high: number }> = {
  band2_4GHz: { low: 2402, high: 2494 },
  band5GHz: { low: 5150, high: 5895 },
  band6GHz: { low: 5945, high: 7125 },
};
// 5 and 6 GHz are too wide for a phone: the axis spans the networks heard, at least this much.
const MIN_SPAN_MHZ = 160;

export type GraphLabel = {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly color: string;
};
export type GraphTick = { readonly x: number; readonly text: string };

export type GraphGeometry = {
  readonly shapes: GlyphShape[];
  /** Names of the strongest networks, centred over their peaks. */
  readonly names: GraphLabel[];
  readonly channels: GraphTick[];
  readonly scale: { readonly y: number; readonly text: string }[];
};

function axisRange(band: GraphBand, spans: { low: number; high: number }[]) {
  const limits = BAND_LIMITS[band];
  if (band === 'band2_4GHz' || spans.length === 0) return limits;
  let low = Math.max(limits.low, Math.min(...spans.map((s) => s.low)) - 10);
  let high = Math.min(limits.high, Math.max(...spans.map((s) => s.high)) + 10);
  const missing = MIN_SPAN_MHZ - (high - low);
  if (missing > 0) {
    low = Math.max(limits.low, low - missing / 2);
    high = Math.min(limits.high, low + MIN_SPAN_MHZ);
    low = Math.max(limits.low, high - MIN_SPAN_MHZ);
  }
  return { low, high };
}

function channelsOnAxis(band: GraphBand, low: number, high: number, pxPerMHz: number): number[] {
  if (band === 'band2_4GHz') return Array.from({ length: 14 }, (_, i) => i + 1);
  // 20 MHz channel numbers, thinned to every 2nd, 4th … until the numbers fit side by side.
  const first = band === 'band5GHz' ? 32 : 1;
  let step = 4;
  while (step * 5 * pxPerMHz < MIN_TICK_GAP_PX) step *= 2;
  const channels: number[] = [];
  for (let channel = first; frequencyOfChannel(band, channel) <= high; channel += 4) {
    const centre = frequencyOfChannel(band, channel);
    if (centre >= low && (channel - first) % step === 0) channels.push(channel);
  }
  return channels;
}

/**
 * The drawing of one band's access points: each spans its channel width, peaking at its signal.
 * Shapes of one colour share one path, so the drawing costs the same for six networks or six hundred.
 */
export function channelGraphGeometry(
  band: GraphBand,
  networks: readonly WiFiNetwork[],
  width: number,
  height: number,
): GraphGeometry {
  const placed = networks.flatMap((network) => {
    const span = occupiedRange(network);
    return span ? [{ network, span }] : [];
  });
  const { low, high } = axisRange(
    band,
    placed.map((p) => p.span),
  );
  const plotWidth = Math.max(1, width - PLOT_INSETS.left - PLOT_INSETS.right);
  const bottom = height - PLOT_INSETS.bottom;
  const plotHeight = bottom - PLOT_INSETS.top;
  const pxPerMHz = plotWidth / (high - low);
  const xOf = (mhz: number) => PLOT_INSETS.left + (mhz - low) * pxPerMHz;
  const yOf = (dBm: number) =>
    PLOT_INSETS.top +
    ((DBM_TOP - Math.min(DBM_TOP, Math.max(DBM_BOTTOM, dBm))) / (DBM_TOP - DBM_BOTTOM)) * plotHeight;
  const round = (v: number) => Math.round(v * 10) / 10;

  const series = AppColors.graphSeries;
  const paths = new Map<string, string[]>();
  const peaks: { x: number; y: number; network: WiFiNetwork; color: string }[] = [];
  placed.forEach(({ network, span }, i) => {
    const color = network.isConnected ? AppColors.accent : series[i % series.length]!;
    const [x0, x1, peak] = [xOf(span.low), xOf(span.high), yOf(network.signalStrength)];
    // A cubic whose middle reaches the peak: its controls stand a third higher.
    const control = (4 * peak - bottom) / 3;
    const inset = (x1 - x0) * 0.12;
    const d =
      `M${round(x0)} ${bottom}C${round(x0 + inset)} ${round(control)} ` +
      `${round(x1 - inset)} ${round(control)} ${round(x1)} ${bottom}Z`;
    paths.set(color, [...(paths.get(color) ?? []), d]);
    peaks.push({ x: (x0 + x1) / 2, y: peak, network, color });
  });

  const grid = GRID_DBM.map(
    (dBm) => `M${PLOT_INSETS.left} ${round(yOf(dBm))}H${round(width - PLOT_INSETS.right)}`,
  );
  const shapes: GlyphShape[] = [
    { d: grid.join(''), fill: AppColors.transparent, stroke: AppColors.graphGrid, strokeWidth: 1 },
    // The connected network last, on top of the others.
    ...[...paths]
      .sort(([a], [b]) => Number(a === AppColors.accent) - Number(b === AppColors.accent))
      .map(([color, ds]) => ({
        d: ds.join(''),
        fill: withOpacity(color, 0.18),
        stroke: color,
        strokeWidth: 1.5,
        testID: color === AppColors.accent ? 'graph-connected' : 'graph-series',
      })),
  ];

  const names: GraphLabel[] = [];
  for (const peak of [...peaks].sort((a, b) => b.network.signalStrength - a.network.signalStrength)) {
    if (names.length === LABELLED) break;
    const x = Math.min(Math.max(peak.x, PLOT_INSETS.left + LABEL_WIDTH / 2), width - LABEL_WIDTH / 2);
    const y = Math.max(0, peak.y - LABEL_HEIGHT - 2);
    // A name that would sit on another's is left out rather than drawn over it.
    if (names.some((n) => Math.abs(n.x - x) < LABEL_WIDTH && Math.abs(n.y - y) < LABEL_HEIGHT)) continue;
    names.push({ x, y, text: peak.network.ssid || 'Hidden network', color: peak.color });
  }

  return {
    shapes,
    names,
    channels: channelsOnAxis(band, low, high, pxPerMHz).map((channel) => ({
      x: xOf(frequencyOfChannel(band, channel)),
      text: String(channel),
    })),
    scale: SCALE_DBM.map((dBm) => ({ y: yOf(dBm), text: String(dBm) })),
  };
}

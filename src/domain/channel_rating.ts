import type { FrequencyBand, WiFiNetwork } from '@/domain/entities/wifi_network';
import { frequencyOfChannel, occupiedRange } from '@/domain/wifi_channels';

type Band = Exclude<FrequencyBand, 'unknown'>;

const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/**
 * The 20 MHz channels worth recommending: on 2.4 GHz only the three that do not overlap each
 * other, on 6 GHz the preferred scanning channels that clients look for first.
 */
export const CANDIDATE_CHANNELS: Record<Band, readonly number[]> = {
  band2_4GHz: [1, 6, 11],
  band5GHz: [...range(36, 64, 4), ...range(100, 144, 4), ...range(149, 165, 4)],
  band6GHz: range(5, 229, 16),
};

/** Channels scoring this little above the best one are as good in practice. */
const TIE_MARGIN = 5;
const BEST_COUNT = 3;

/** How much an access point heard at `dBm` disturbs a channel it covers fully: 0 at -100, 80 at -20. */
const weightOf = (dBm: number) => Math.min(80, Math.max(0, dBm + 100));

/**
 * Crowding of each candidate channel of a band: every access point that overlaps it adds its
 * signal weight, times the share of the channel's 20 MHz it covers.
 */
export function rateChannels(
  band: Band,
  networks: readonly WiFiNetwork[],
): { channel: number; score: number }[] {
  const occupied = networks
    .filter((n) => n.band === band)
    .flatMap((n) => {
      const span = occupiedRange(n);
      return span ? [{ ...span, weight: weightOf(n.signalStrength) }] : [];
    });
  return CANDIDATE_CHANNELS[band].map((channel) => {
    const centre = frequencyOfChannel(band, channel);
    const [low, high] = [centre - 10, centre + 10];
    const score = occupied.reduce((sum, ap) => {
      const overlap = Math.max(0, Math.min(high, ap.high) - Math.max(low, ap.low));
      return sum + (ap.weight * overlap) / 20;
    }, 0);
    return { channel, score };
  });
}

/** The least crowded channels of a band: at most three, about equally good, in channel order. */
export function bestChannels(band: Band, networks: readonly WiFiNetwork[]): number[] {
  const rated = rateChannels(band, networks).sort((a, b) => a.score - b.score || a.channel - b.channel);
  const best = rated[0]!.score;
  return rated
    .filter((r) => r.score <= best + TIE_MARGIN)
    .slice(0, BEST_COUNT)
    .map((r) => r.channel)
    .sort((a, b) => a - b);
}

/** The primary channel most access points use (the louder set on a tie), or null for none. */
export function busiestChannel(networks: readonly WiFiNetwork[]): number | null {
  const byChannel = new Map<number, { count: number; weight: number }>();
  for (const n of networks) {
    if (n.channel === null) continue;
    const entry = byChannel.get(n.channel) ?? { count: 0, weight: 0 };
    byChannel.set(n.channel, { count: entry.count + 1, weight: entry.weight + weightOf(n.signalStrength) });
  }
  let busiest: number | null = null;
  let top = { count: 0, weight: 0 };
  for (const [channel, entry] of [...byChannel].sort(([a], [b]) => a - b)) {
    if (entry.count > top.count || (entry.count === top.count && entry.weight > top.weight)) {
      busiest = channel;
      top = entry;
    }
  }
  return busiest;
}

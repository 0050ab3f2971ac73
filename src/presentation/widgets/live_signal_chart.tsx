/*
 * Samples the signal into a list of at most 60 readings, then derives an SVG path, a spoken
 * summary and the current value from that one list. The hook owns the timer and the list; each
 * sample replaces the array, which redraws the chart. A null entry keeps its slot in time, so it
 * breaks the line instead of shortening it. The grid, the line and the scale labels share one
 * mapping from dBm to height and must change together.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRegistry } from '@/core/registry';
import {
  AppColors,
  GlyphSvg,
  RoleText,
  spacing,
  textRoles,
  withOpacity,
  type GlyphShape,
} from '@/core/theme';
import { wifiServiceProvider } from '@/data/providers';
import { useInFront } from '@/presentation/hooks/use_in_front';

/** Seconds the chart spans, one reading each. */
export const LIVE_SIGNAL_SECONDS = 60;
const PERIOD_MS = 1000;
const CHART_HEIGHT = 96;
const SCALE_WIDTH = 30;
const DBM_TOP = -20;
const DBM_BOTTOM = -100;

type Reading = number | null;

/**
 * A withheld address (null) or an empty wanted address counts as a match; otherwise letter case is
 * ignored, so "AA:BB" equals "aa:bb".
 */
const sameAccessPoint = (a: string | null, b: string) =>
  a === null || b === '' || a.toUpperCase() === b.toUpperCase();

/**
 * The connection's signal once a second while mounted and the app is in front, newest last; null
 * where the phone was off WiFi or on another access point. A reading still under way is not doubled.
 */
export function useLiveSignal(bssid: string): Reading[] {
  const { read } = useRegistry();
  const inFront = useInFront();
  const [readings, setReadings] = useState<Reading[]>([]);
  useEffect(() => {
    // Both flags belong to one run of the effect. After a change of bssid, a late answer from the
    // old run meets its own stopped flag and is dropped.
    let busy = false;
    let stopped = false;
    const sample = async () => {
      // A skipped tick adds no entry at all, not even a null.
      if (busy || !inFront.isInFront()) return;
      busy = true;
      let value: Reading = null;
      try {
        const signal = await read(wifiServiceProvider).readSignal();
        if (signal && sameAccessPoint(signal.bssid, bssid)) value = signal.signalStrength;
      } catch {
        // A reading the platform could not give is a gap in the line, like being off WiFi.
      }
      // Reached after a failed reading too, because the catch swallows the error; if busy stayed
      // true, every later tick would be skipped.
      busy = false;
      // Appends and keeps the newest 60, so the 61st reading pushes out the first.
      if (!stopped) setReadings((before) => [...before, value].slice(-LIVE_SIGNAL_SECONDS));
    };
    // The interval first fires after a full second, so the first reading is started by hand.
    void sample();
    const timer = setInterval(() => void sample(), PERIOD_MS);
    return () => {
      // Clearing the timer cannot cancel a reading already awaited; this flag keeps its result
      // from being stored.
      stopped = true;
      clearInterval(timer);
    };
  }, [read, inFront, bssid]);
  return readings;
}

/**
 * Builds the path's d text, one slot per reading. At width 325 a step is (325 - 30) / 59 = 5, so
 * three readings have offset 57 and land at x 315, 320 and 325. An empty list gives an empty path.
 */
function lineOf(readings: Reading[], width: number): string {
  const step = (width - SCALE_WIDTH) / (LIVE_SIGNAL_SECONDS - 1);
  // Right-aligned: the newest reading sits at the right edge, older ones move left.
  const offset = LIVE_SIGNAL_SECONDS - readings.length;
  let d = '';
  let drawing = false;
  readings.forEach((dBm, i) => {
    if (dBm === null) {
      drawing = false;
      return;
    }
    // Values beyond the scale are drawn on its edge: -10 is placed at -20.
    const clamped = Math.min(DBM_TOP, Math.max(DBM_BOTTOM, dBm));
    const x = SCALE_WIDTH + (offset + i) * step;
    // Maps -20 to y 1, -60 to 48 and -100 to 95. The one-unit inset leaves room for half of the
    // 2-wide stroke at both edges.
    const y = ((DBM_TOP - clamped) / (DBM_TOP - DBM_BOTTOM)) * (CHART_HEIGHT - 2) + 1;
    // The first reading after a gap starts a new subpath with M, so -60, -58, null, -50 gives M,
    // L, M and nothing is drawn across the gap.
    d += `${drawing ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`;
    drawing = true;
  });
  return d;
}

/** "now -58 dBm, between -63 and -55 dBm" over the readings that had a signal. */
export function liveSignalSummary(readings: readonly Reading[]): string {
  const values = readings.filter((r): r is number => r !== null);
  const now = readings.at(-1);
  // A list of nothing but nulls ends here as well; Math.min over no values would give Infinity.
  if (values.length === 0 || now === undefined) return 'Signal over the last minute: no reading yet';
  const current = now === null ? 'not connected to this access point' : `now ${now} dBm`;
  return `Signal over the last minute: ${current}, between ${Math.min(...values)} and ${Math.max(...values)} dBm`;
}

/** A small line chart of the connected network's signal over the last minute. */
export function LiveSignalChart({ bssid }: { bssid: string }) {
  const readings = useLiveSignal(bssid);
  const width = useWindowDimensions().width - 2 * spacing.lg;
  // The path is rebuilt only when a reading arrives or the width changes, not on other renders.
  const shapes = useMemo<GlyphShape[]>(() => {
    const grid = [DBM_TOP, -60, DBM_BOTTOM]
      .map(
        (dBm) =>
          `M${SCALE_WIDTH} ${((DBM_TOP - dBm) / (DBM_TOP - DBM_BOTTOM)) * (CHART_HEIGHT - 2) + 1}H${width}`,
      )
      .join('');
    return [
      { d: grid, fill: AppColors.transparent, stroke: AppColors.graphGrid, strokeWidth: 1 },
      { d: lineOf(readings, width), fill: AppColors.transparent, stroke: AppColors.accent, strokeWidth: 2 },
    ];
  }, [readings, width]);
  // Undefined before the first reading and null in a gap both show as "--"; the accessibility
  // label tells them apart.
  const now = readings.at(-1);
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <RoleText variant="bodyMedium">Live signal</RoleText>
        <RoleText variant="titleMedium" style={styles.now}>
          {now === undefined || now === null ? '--' : `${now} dBm`}
        </RoleText>
      </View>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={liveSignalSummary(readings)}
        style={{ width, height: CHART_HEIGHT }}
        testID="live-signal-chart"
      >
        <GlyphSvg
          width={width}
          height={CHART_HEIGHT}
          viewBox={`0 0 ${width} ${CHART_HEIGHT}`}
          shapes={shapes}
        />
        {[DBM_TOP, -60, DBM_BOTTOM].map((dBm) => (
          <Text
            key={dBm}
            style={[
              textRoles.bodySmall,
              styles.scale,
              { top: ((DBM_TOP - dBm) / (DBM_TOP - DBM_BOTTOM)) * (CHART_HEIGHT - 2) - 6 },
            ]}
          >
            {String(dBm)}
          </Text>
        ))}
      </View>
      <Text style={[textRoles.bodySmall, styles.caption]}>Last 60 seconds, read once a second</Text>
    </View>
  );
}

/**
 * The scale text is 14 high and starts 7 above its grid line, which centres it there: for -60 the
 * top is 41 and the middle 48. Its width ends 4 short of the plot.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.md },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  now: { color: AppColors.accent },
  scale: {
    position: 'absolute',
    left: 0,
    width: SCALE_WIDTH - 4,
    textAlign: 'right',
    fontSize: 10,
    lineHeight: 14,
  },
  caption: { marginTop: spacing.xxs, color: withOpacity(AppColors.grey, 0.8) },
});

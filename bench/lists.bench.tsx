// Time to first render and cards mounted for both network screens with 10, 100 and 1000 networks.
// React Native components need Jest's transform, so this runs under Jest (`npm run bench:lists`);
// it prints figures and asserts nothing about time.
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { ScrollView } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ComponentType } from 'react';

import { RegistryProvider, type AnyEntry } from '@/core/registry';
import { AppTheme } from '@/core/theme';
import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';
import { WiFiAnalyzerPage } from '@/presentation/pages/wifi_analyzer/wifi_analyzer_page';
import { WiFiDetailsPage } from '@/presentation/pages/wifi_details/wifi_details_page';
import {
  answeringRepository,
  flush,
  registryWith,
} from '@/presentation/viewmodels/wifi_analyzer_view_model.fixtures';
import { wiFiAnalyzerViewModelProvider } from '@/presentation/viewmodels/wifi_analyzer_view_model';
import { wiFiDetailsViewModelProvider } from '@/presentation/viewmodels/wifi_details_view_model';

/**
 * Each sample mounts one page on a registry whose scan has already been answered, times that first
 * render, then feeds the list hand-made layout events until no new cells turn up, since nothing is
 * really laid out under Jest. The test gathers samples by network count, drops the warm-up rounds
 * and prints the medians as a Markdown table. Rendering goes through the library's shared
 * `screen`, so one sample must be cleaned up before the next begins. The first size is also the
 * baseline that the others are divided by.
 */
const SIZES = [10, 100, 1000];
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/**
 * Rounds that run in full but are not kept. With 9 kept runs that makes 12 rounds, or 36 mounts
 * for each screen.
 */
const WARM_UP = 3;
// The end-to-end viewport (412 × 915) less the app bar.
const VIEWPORT = { width: 412, height: 851 };
/**
 * Heights reported to the list in place of measured ones. At 88 a card, between nine and ten cards
 * fill the 851 high viewport.
 */
const CARD_HEIGHT = 88;
const HEADER_HEIGHT = 44;

const screens: { name: string; page: ComponentType; entry: AnyEntry }[] = [
  { name: 'WiFi Networks (FlatList)', page: WiFiDetailsPage, entry: wiFiDetailsViewModelProvider },
  { name: 'WiFi Analyzer (SectionList)', page: WiFiAnalyzerPage, entry: wiFiAnalyzerViewModelProvider },
];

const bands = [FrequencyBand.band2_4GHz, FrequencyBand.band5GHz, FrequencyBand.unknown];

/**
 * The index fills the last two address bytes, so addresses stay unique up to 65536 networks:
 * number 300 ends in 01:2c. Levels fall evenly from -30 and stay above -100 whatever the count;
 * the last of 10 gets -93 and the last of 1000 gets -99. Bands repeat in threes, so 10 networks
 * split 4, 3 and 3.
 */
function scan(count: number): WiFiNetwork[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new WiFiNetwork(
        `Network ${i}`,
        `02:00:00:00:${Math.floor(i / 256)
          .toString(16)
          .padStart(2, '0')}:${(i % 256).toString(16).padStart(2, '0')}`,
        -30 - Math.floor((i * 70) / count),
        SecurityType.wpa2,
        bands[i % 3]!,
        i === 0,
      ),
  );
}

type ReactTestInstance = NonNullable<typeof screen.UNSAFE_root>;

const cards = () => screen.queryAllByTestId('wifi-network-card').length;

/** Plays the layout events a phone would send: the viewport, then each cell's size as it mounts. */
async function settleVirtualization(): Promise<void> {
  // Throws unless exactly one ScrollView is found, so a page with a second one could not be
  // measured this way.
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // Cells that have already had their layout event, kept so that one found again in a later round
  // is not sent another.
  const laidOut = new Set<unknown>();
  act(() => {
    scroll.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  });
  // Laying out cells can make the list mount more, which then need sizes too, hence the rounds.
  // The cap ends a list that never settles after about 4 seconds of waiting.
  for (let round = 0; round < 50; round += 1) {
    // A cell is recognised by carrying both handlers. The string check keeps host elements only,
    // so wrapper components passing the same props down are not counted as further cells.
    const cells = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' &&
        typeof node.props.onFocusCapture === 'function' &&
        typeof node.props.onLayout === 'function',
    );
    const fresh = cells.filter((cell: ReactTestInstance) => !laidOut.has(cell.instance ?? cell));
    // Round 0 goes on even without cells, so the content size is reported and the batch wait
    // happens at least once.
    if (fresh.length === 0 && round > 0) return;
    let y = 0;
    act(() => {
      for (const cell of cells) {
        const height = cell.findAll((n: ReactTestInstance) => n.props.testID === 'wifi-network-card').length
          ? CARD_HEIGHT
          : HEADER_HEIGHT;
        if (!laidOut.has(cell.instance ?? cell)) {
          cell.props.onLayout({ nativeEvent: { layout: { x: 0, y, width: VIEWPORT.width, height } } });
          laidOut.add(cell.instance ?? cell);
        }
        // Advances for old cells as well, so a new one gets its offset below them. A header and
        // two cards start at 0, 44 and 132, and the content height comes to 220.
        y += height;
      }
      scroll.props.onContentSizeChange?.(VIEWPORT.width, y);
    });
    // The list batches its window updates (50 ms by default).
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
  }
}

async function measure(page: ComponentType, entry: AnyEntry, count: number) {
  const registry = registryWith(answeringRepository(scan(count)));
  // The scan has finished before the page draws, so the first render is the list itself.
  const leave = registry.subscribe(entry, () => {});
  await flush();
  // JSX takes a lower-case tag for a host element, so the component needs a capitalised name.
  const Page = page;
  const started = performance.now();
  render(
    <RegistryProvider registry={registry}>
      <PaperProvider theme={AppTheme.darkTheme}>
        <Page />
      </PaperProvider>
    </RegistryProvider>,
  );
  const firstRenderMs = performance.now() - started;
  // Counted before any layout event, so this is what the list mounts without knowing its viewport.
  const atFirstRender = cards();
  await settleVirtualization();
  const afterLayout = cards();
  // Lets the list's last batched update land before unmounting.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
  // The page is unmounted before its subscription and registry go, so no mounted component is left
  // using a disposed registry.
  cleanup();
  leave();
  registry.disposeAll();
  return { firstRenderMs, atFirstRender, afterLayout };
}

/**
 * Sorts a copy, leaving the samples in order. An even number of values gives the upper of the
 * middle two: 1, 2, 3, 4 yields 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

// The ten-minute limit replaces Jest's default of five seconds, as the default settings mount 72
// pages, each with fixed waits.
test('list benchmark', async () => {
  const lines: string[] = [
    `Network screens, ${RUNS} runs each (median), viewport ${VIEWPORT.width} × ${VIEWPORT.height}`,
    '',
    '| Screen | Networks | First render (ms) | × 10-network time | Cards at first render | Cards after layout |',
    '|---|---:|---:|---:|---:|---:|',
  ];
  for (const { name, page, entry } of screens) {
    // Sizes take turns in every round, so warming up favours none of them.
    const runs = new Map<number, Awaited<ReturnType<typeof measure>>[]>(SIZES.map((n) => [n, []]));
    for (let round = 0; round < WARM_UP + RUNS; round += 1) {
      for (const count of SIZES) {
        const result = await measure(page, entry, count);
        if (round >= WARM_UP) runs.get(count)!.push(result);
      }
    }
    // The smallest size's own row therefore reads 1.00; a 50 ms median against a 20 ms baseline
    // reads 2.50.
    const baseline = median(runs.get(SIZES[0]!)!.map((r) => r.firstRenderMs));
    for (const count of SIZES) {
      const results = runs.get(count)!;
      const ms = median(results.map((r) => r.firstRenderMs));
      const first = median(results.map((r) => r.atFirstRender));
      const after = median(results.map((r) => r.afterLayout));
      lines.push(
        `| ${name} | ${count} | ${ms.toFixed(1)} | ${(ms / baseline).toFixed(2)} | ${first} | ${after} |`,
      );
    }
  }
  // Written straight to stdout because Jest adds the call's location to console output, which
  // would break up the table.
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
}, 600_000);

/*
 * Renders the widget into a tree at a fixed time, then checks its texts, spoken label, tap action
 * and bar colours. `reading` supplies a fresh, non-live reading and `draw` renders one, so a case
 * states only what differs. The first table also passes its reading to `chipText`, which holds the
 * widget's and the chip's wording together.
 */
import { countBackground, nodes, textsOf, widgetTree } from '@/platform/testing/widget_tree';
import { WIDGET_COLORS, WifiWidget } from './wifi_widget';
import { chipText, type WifiReading } from './wifi_reading';

/**
 * Passed to the widget as its current time, so the expected ages do not depend on the machine's
 * clock.
 */
const NOW = Date.UTC(2026, 0, 5, 12, 0);
const MINUTE = 60_000;

/**
 * `changes` is spread last and overrides the defaults. With `readAtMs` at NOW the age is zero, so
 * no age text appears unless a case asks for one.
 */
const reading = (ssid: string, rssi: number, changes: Partial<WifiReading> = {}): WifiReading => ({
  ssid,
  rssi,
  nameWithheld: false,
  readAtMs: NOW,
  live: false,
  ...changes,
});

const draw = (ssid: string, rssi: number, enabled = true, changes: Partial<WifiReading> = {}) =>
  widgetTree(<WifiWidget data={{ ...reading(ssid, rssi, changes), enabled }} nowMs={NOW} />);

describe('widget and chip texts', () => {
  // Columns: case name, reading, the widget's title and subtitle, its spoken label, the chip's
  // line. The last two rows share the name "--"; `nameWithheld` alone decides whether that means
  // connected.
  it.each<[string, WifiReading, string[], string, string]>([
    [
      'connected with a name',
      reading('HomeNet', -58),
      ['HomeNet', '-58 dBm'],
      'WiFi HomeNet, -58 dBm. Open Pelmora',
      'HomeNet · -58 dBm',
    ],
    [
      'connected, name withheld: the signal, never "not connected"',
      reading('--', -61, { nameWithheld: true }),
      ['WiFi connected', '-61 dBm'],
      'WiFi connected, name not available, -61 dBm. Open Pelmora',
      'WiFi connected · -61 dBm',
    ],
    [
      'disconnected',
      reading('--', -100),
      ['Not connected', 'No WiFi network'],
      'WiFi not connected. Open Pelmora',
      'Not connected',
    ],
  ])('%s', (_, given, texts, label, chip) => {
    const tree = widgetTree(<WifiWidget data={{ ...given, enabled: true }} nowMs={NOW} />);
    expect(textsOf(tree)).toEqual(texts);
    expect(tree.props.accessibilityLabel).toBe(label);
    expect(chipText(given)).toBe(chip);
  });

  // Ages round down: 2 min 5 s gives 2 min, and 49 h gives 2 d because 49 / 24 is cut to 2. A
  // reading 10 minutes in the future is clamped to age zero, which shows nothing.
  it.each<[string, Partial<WifiReading>, string]>([
    ['under a minute old: no age', { readAtMs: NOW - 59_000 }, '-58 dBm'],
    ['two minutes old', { readAtMs: NOW - 2 * MINUTE - 5_000 }, '-58 dBm · 2 min ago'],
    ['three hours old', { readAtMs: NOW - 3 * 60 * MINUTE }, '-58 dBm · 3 h ago'],
    ['two days old', { readAtMs: NOW - 49 * 60 * MINUTE }, '-58 dBm · 2 d ago'],
    ['live (the running chip) however old', { readAtMs: NOW - 30 * MINUTE, live: true }, '-58 dBm'],
    ['of unknown time', { readAtMs: null }, '-58 dBm'],
    ['from a clock that went back', { readAtMs: NOW + 10 * MINUTE }, '-58 dBm'],
  ])('marks a reading %s', (_, changes, subtitle) => {
    // Index 1 is the subtitle, where the age is appended; the title at index 0 is not checked
    // here.
    expect(textsOf(draw('HomeNet', -58, true, changes))[1]).toBe(subtitle);
  });

  it('marks the age of a stale "not connected" too, and says it aloud', () => {
    const tree = draw('--', -100, true, { readAtMs: NOW - 5 * MINUTE });
    expect(textsOf(tree)).toEqual(['Not connected', 'No WiFi network · 5 min ago']);
    expect(tree.props.accessibilityLabel).toBe('WiFi not connected, 5 min ago. Open Pelmora');
  });
});

describe('WifiWidget', () => {
  it('shows a connected network with its signal and three lit bars for -58 dBm', () => {
    const tree = draw('HomeNet', -58);
    expect(textsOf(tree)).toEqual(['HomeNet', '-58 dBm']);
    // -58 lies between -64 and -48, the two ends of the three-bar range in the table below.
    expect(countBackground(tree, WIDGET_COLORS.litBar)).toBe(3);
    expect(countBackground(tree, WIDGET_COLORS.unlitBar)).toBe(1);
    expect(tree.props).toMatchObject({
      clickAction: 'OPEN_APP',
      accessibilityLabel: 'WiFi HomeNet, -58 dBm. Open Pelmora',
    });
  });

  it('shows "--" and -100 dBm as not connected, with every bar dark', () => {
    const tree = draw('--', -100);
    expect(textsOf(tree)).toEqual(['Not connected', 'No WiFi network']);
    expect(countBackground(tree, WIDGET_COLORS.litBar)).toBe(0);
    expect(countBackground(tree, WIDGET_COLORS.unlitBar)).toBe(4);
    expect(tree.props.clickAction).toBe('OPEN_APP');
  });

  // The same thresholds as the network cards: quality from the app's rule, a bar per 25 points.
  it.each([
    [-100, 0],
    [-99, 1],
    [-83, 1],
    [-82, 2],
    [-65, 2],
    [-64, 3],
    [-48, 3],
    [-47, 4],
    [-20, 4],
  ])('lights the right bars for %i dBm', (rssi, lit) => {
    // -83 and -82, -65 and -64, and -48 and -47 are neighbouring values on either side of a step,
    // so a threshold moved by 1 dBm fails here. -100 and -99 do the same for the first bar.
    const tree = draw('Net', rssi);
    expect(countBackground(tree, WIDGET_COLORS.litBar)).toBe(lit);
    // Counting the dark bars too keeps the total at four, so a bar left undrawn fails as well.
    expect(countBackground(tree, WIDGET_COLORS.unlitBar)).toBe(4 - lit);
  });

  it('names a hidden network instead of leaving the line blank', () => {
    // An empty name still counts as connected; only "--" without `nameWithheld` means no
    // connection.
    expect(textsOf(draw('', -60))[0]).toBe('Hidden network');
  });

  it('shows an off card that points to the app once switched off', () => {
    const tree = draw('HomeNet', -58, false);
    expect(textsOf(tree)).toEqual(['Widget is off', 'Tap to turn it on in Pelmora']);
    // Neither colour may appear: an off widget leaves the bars out, unlike a disconnected one,
    // which draws four dark bars.
    expect(countBackground(tree, WIDGET_COLORS.litBar) + countBackground(tree, WIDGET_COLORS.unlitBar)).toBe(
      0,
    );
    expect(tree.props.clickAction).toBe('OPEN_APP');
  });

  it('keeps text at its size whatever the system font size', () => {
    const texts = nodes(draw('HomeNet', -58)).filter((n) => n.type === 'TextWidget');
    // One entry each for title and subtitle; adding another text to the widget changes this list.
    expect(texts.map((n) => n.props.allowFontScaling)).toEqual([false, false]);
  });
});

import { countBackground, nodes, textsOf, widgetTree } from '@/platform/testing/widget_tree';
import { WIDGET_COLORS, WifiWidget } from './wifi_widget';

const draw = (ssid: string, rssi: number, enabled = true) =>
  widgetTree(<WifiWidget data={{ ssid, rssi, enabled }} />);

describe('WifiWidget', () => {
  it('shows a connected network with its signal and three lit bars for -58 dBm', () => {
    const tree = draw('HomeNet', -58);
    expect(textsOf(tree)).toEqual(['HomeNet', '-58 dBm']);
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
    const tree = draw('Net', rssi);
    expect(countBackground(tree, WIDGET_COLORS.litBar)).toBe(lit);
    expect(countBackground(tree, WIDGET_COLORS.unlitBar)).toBe(4 - lit);
  });

  it('names a hidden network instead of leaving the line blank', () => {
    expect(textsOf(draw('', -60))[0]).toBe('Hidden network');
  });

  it('shows an off card that points to the app once switched off', () => {
    const tree = draw('HomeNet', -58, false);
    expect(textsOf(tree)).toEqual(['Widget is off', 'Tap to turn it on in Pelmora']);
    expect(countBackground(tree, WIDGET_COLORS.litBar) + countBackground(tree, WIDGET_COLORS.unlitBar)).toBe(
      0,
    );
    expect(tree.props.clickAction).toBe('OPEN_APP');
  });

  it('keeps text at its size whatever the system font size', () => {
    const texts = nodes(draw('HomeNet', -58)).filter((n) => n.type === 'TextWidget');
    expect(texts.map((n) => n.props.allowFontScaling)).toEqual([false, false]);
  });
});

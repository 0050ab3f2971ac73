/*
 * Drives WifiWidgetHost against an in-memory preference store and a fake launcher. Each host call
 * writes to the store first and only then asks the launcher for a redraw or a pin, and a redraw
 * reads its data back from that store. The fake runs the host's render callback and keeps the
 * texts it produced, so the expectations compare what is readable on the widget, not the arguments
 * passed.
 */
import type { JSX } from 'react';
import type { WidgetInfo } from 'react-native-android-widget';

import { MemoryPreferenceStore } from '@/platform/testing';

import { textsOf, widgetTree } from '@/platform/testing/widget_tree';
import { WifiWidgetHost, type WidgetLibrary } from './wifi_widget_host';
import { WIFI_WIDGET_NAME } from './wifi_widget_data';

/** A launcher holding `placed` widgets; records what each draw showed and every pin request. */
class FakeLauncher implements WidgetLibrary {
  readonly drawn: string[][] = [];
  readonly pinRequests: string[] = [];
  constructor(private readonly _placed: number) {}

  async getWidgetInfo(widgetName: string): Promise<WidgetInfo[]> {
    return Array.from({ length: this._placed }, (_, i) => ({
      widgetName,
      widgetId: i + 1,
      width: 250,
      height: 80,
      screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2.75, densityDpi: 440 },
    }));
  }

  async requestPinWidget({ widgetName }: { widgetName: string }): Promise<boolean> {
    this.pinRequests.push(widgetName);
    return true;
  }

  async requestWidgetUpdate({
    widgetName,
    renderWidget,
  }: Parameters<WidgetLibrary['requestWidgetUpdate']>[0]) {
    // The callback runs once per placed widget: with two placed, one redraw adds two entries, and
    // with none placed it adds nothing.
    for (const info of await this.getWidgetInfo(widgetName)) {
      this.drawn.push(textsOf(widgetTree((await renderWidget(info)) as JSX.Element)));
    }
  }
}

describe('WifiWidgetHost', () => {
  it('keeps each reading and redraws every placed widget with it', async () => {
    const launcher = new FakeLauncher(2);
    const host = new WifiWidgetHost(launcher, new MemoryPreferenceStore().getter);
    await host.update('HomeNet', -58);
    await host.update('--', -100);
    expect(launcher.drawn).toEqual([
      ['HomeNet', '-58 dBm'],
      ['HomeNet', '-58 dBm'],
      ['Not connected', 'No WiFi network'],
      ['Not connected', 'No WiFi network'],
    ]);
  });

  it('asks the launcher to pin a widget when switched on with none placed', async () => {
    const launcher = new FakeLauncher(0);
    await new WifiWidgetHost(launcher, new MemoryPreferenceStore().getter).setEnabled(true);
    expect(launcher.pinRequests).toEqual([WIFI_WIDGET_NAME]);
  });

  it('redraws a placed widget instead of pinning a second one', async () => {
    const launcher = new FakeLauncher(1);
    const host = new WifiWidgetHost(launcher, new MemoryPreferenceStore().getter);
    await host.update('HomeNet', -58);
    await host.setEnabled(false);
    await host.setEnabled(true);
    expect(launcher.pinRequests).toEqual([]);
    // The draw made by update is skipped. The other two show that switching off hides the reading
    // without losing it: -58 dBm comes back from the store with no new update in between.
    expect(launcher.drawn.slice(1)).toEqual([
      ['Widget is off', 'Tap to turn it on in Pelmora'],
      ['HomeNet', '-58 dBm'],
    ]);
  });

  it('neither pins nor draws when switched off with nothing placed', async () => {
    const launcher = new FakeLauncher(0);
    await new WifiWidgetHost(launcher, new MemoryPreferenceStore().getter).setEnabled(false);
    expect(launcher.pinRequests).toEqual([]);
    expect(launcher.drawn).toEqual([]);
  });

  it('fails with the store when the reading cannot be kept', async () => {
    const store = new MemoryPreferenceStore();
    // The host awaits the write before it redraws, so a rejected write ends update with the
    // store's own error and the launcher is never reached.
    store.writeError = new Error('disk full');
    const launcher = new FakeLauncher(1);
    await expect(new WifiWidgetHost(launcher, store.getter).update('HomeNet', -58)).rejects.toThrow(
      'disk full',
    );
    expect(launcher.drawn).toEqual([]);
  });
});

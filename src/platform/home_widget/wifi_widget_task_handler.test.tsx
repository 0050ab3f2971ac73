/*
 * Runs the widget task handler with its store, native reading, platform reading and clock
 * injected, and compares the texts it draws. Every call to run builds a new handler, so what
 * carries over between two calls lives in the store they share. WifiWidgetHost with an empty
 * launcher fills that store through the same write path the app uses, without drawing anything
 * itself. The cases cover which source of a reading wins, which actions draw, and what is drawn
 * when a source fails.
 */
import type { JSX } from 'react';
import type { WidgetTaskHandlerProps, WidgetRepresentation } from 'react-native-android-widget';

import { FakeWiFiAccess, MemoryPreferenceStore } from '@/platform/testing';

import { textsOf, widgetTree } from '@/platform/testing/widget_tree';
import { WifiWidgetHost, type WidgetLibrary } from './wifi_widget_host';
import { connectionNow, createWifiWidgetTaskHandler, type ConnectionNow } from './wifi_widget_task_handler';
import { WIFI_WIDGET_NAME, type NativeWifiReading } from './wifi_widget_data';

const widgetInfo = (widgetName = WIFI_WIDGET_NAME) => ({
  widgetName,
  widgetId: 7,
  width: 250,
  height: 80,
  screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2.75, densityDpi: 440 },
});

/**
 * Returns one entry per draw, so an empty array means the handler drew nothing. A store given as a
 * function is used directly as the preference getter, which lets a case make the lookup itself
 * reject. By default both other sources answer null, leaving the stored reading as the only one.
 */
async function run(
  store: MemoryPreferenceStore | (() => Promise<never>),
  widgetAction: WidgetTaskHandlerProps['widgetAction'],
  widgetName?: string,
  nativeReading: NativeWifiReading = () => null,
  readNow: ConnectionNow = async () => null,
): Promise<string[][]> {
  const drawn: string[][] = [];
  // The network watcher is left at its default here; if it throws on WIDGET_ADDED, the handler
  // swallows that and still draws.
  const handler = createWifiWidgetTaskHandler(
    store instanceof MemoryPreferenceStore ? store.getter : store,
    nativeReading,
    readNow,
    () => NOW,
  );
  await handler({
    widgetInfo: widgetInfo(widgetName),
    widgetAction,
    renderWidget: (widget: WidgetRepresentation) => drawn.push(textsOf(widgetTree(widget as JSX.Element))),
  });
  return drawn;
}

/**
 * A fixed clock keeps the age texts exact: a reading stamped NOW - 20 * MINUTE is drawn as "20 min
 * ago". The helper above can use this constant because it runs only after the module has been
 * evaluated.
 */
const NOW = Date.UTC(2026, 0, 5, 12, 0);
const MINUTE = 60_000;

describe('widget task handler', () => {
  describe('draws the freshest reading there is', () => {
    // The real connectionNow runs over a fake access, so its handling of a null name and of quotes
    // is covered too.
    const phone = (ssid: string | null, signal = -61) => connectionNow(new FakeWiFiAccess({ ssid, signal }));
    // A null connection is an answer, "not on WiFi", and replaces the chip's reading. The null
    // from the next source means no answer at all, so the kept reading stays.
    const offWifi = connectionNow(Object.assign(new FakeWiFiAccess(), { connection: null }));
    const unreadable: ConnectionNow = async () => null;
    // The reading is 20 minutes old in both variants. Live, it is drawn without an age and the
    // platform is not asked; otherwise it is only the fallback.
    const chip = (live: boolean) => () => ({
      ssid: 'Office',
      rssi: -67,
      nameWithheld: false,
      readAtMs: NOW - 20 * MINUTE,
      live,
    });

    // In the first row the platform would give -61 dBm, so -67 proves it was not used. In the
    // named row the literal holds an outer and an inner pair of quotes, and only the outer pair is
    // removed.
    it.each<[string, NativeWifiReading, ConnectionNow, string[]]>([
      ['the running chip, which follows the network', chip(true), phone(null), ['Office', '-67 dBm']],
      [
        "the platform's now, without a name in the background: the signal",
        () => null,
        phone(null),
        ['WiFi connected', '-61 dBm'],
      ],
      [
        "the platform's now, named (location all the time), inner quotes kept",
        () => null,
        phone('"Cafe \"Lumen\""', -70),
        ['Cafe "Lumen"', '-70 dBm'],
      ],
      ["the platform's now, off WiFi", chip(false), offWifi, ['Not connected', 'No WiFi network']],
      [
        "the chip's last when the platform cannot tell, with its age",
        chip(false),
        unreadable,
        ['Office', '-67 dBm · 20 min ago'],
      ],
    ])('%s', async (_, native, readNow, texts) => {
      const store = new MemoryPreferenceStore();
      expect(await run(store, 'WIDGET_UPDATE', undefined, native, readNow)).toEqual([texts]);
    });

    it("the app's last delivery when there is nothing newer, with its age", async () => {
      const store = new MemoryPreferenceStore();
      // The host's clock runs 12 minutes behind the handler's, which is where the drawn age comes
      // from.
      await new WifiWidgetHost(emptyLauncher(), store.getter, () => NOW - 12 * MINUTE).update('HomeNet', -58);
      expect(await run(store, 'WIDGET_UPDATE')).toEqual([['HomeNet', '-58 dBm · 12 min ago']]);
    });
  });

  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'] as const)(
    'draws the stored reading on %s',
    async (action) => {
      const store = new MemoryPreferenceStore();
      await new WifiWidgetHost(emptyLauncher(), store.getter).update('HomeNet', -58);
      expect(await run(store, action)).toEqual([['HomeNet', '-58 dBm']]);
    },
  );

  it("draws the overlay service's newer reading (it followed a network change), or the store's without one", async () => {
    const store = new MemoryPreferenceStore();
    await new WifiWidgetHost(emptyLauncher(), store.getter).update('HomeNet', -58);
    // This native reading has neither a time nor a live flag, yet it wins over the store and is
    // drawn without an age.
    expect(await run(store, 'WIDGET_UPDATE', undefined, () => ({ ssid: 'Office', rssi: -67 }))).toEqual([
      ['Office', '-67 dBm'],
    ]);
    const olderBuild = () => {
      throw new TypeError('getReading is not a function');
    };
    // HomeNet shows two things: the previous run did not write Office to the store, and the throw
    // was absorbed while reading. Had it reached the handler's catch, the fallback would have
    // drawn "Not connected".
    expect(await run(store, 'WIDGET_UPDATE', undefined, olderBuild)).toEqual([['HomeNet', '-58 dBm']]);
  });

  it('draws "not connected" before the app ever delivered a reading', async () => {
    expect(await run(new MemoryPreferenceStore(), 'WIDGET_ADDED')).toEqual([
      ['Not connected', 'No WiFi network'],
    ]);
  });

  it('draws the off card once the widget was switched off', async () => {
    const store = new MemoryPreferenceStore();
    const host = new WifiWidgetHost(emptyLauncher(), store.getter);
    await host.update('HomeNet', -58);
    await host.setEnabled(false);
    expect(await run(store, 'WIDGET_UPDATE')).toEqual([['Widget is off', 'Tap to turn it on in Pelmora']]);
  });

  it('still draws when the store cannot be read', async () => {
    // The fallback counts the widget as enabled, so a failed store gives the "not connected" card
    // and not the off card.
    const broken = () => Promise.reject(new Error('storage gone'));
    expect(await run(broken, 'WIDGET_UPDATE')).toEqual([['Not connected', 'No WiFi network']]);
  });

  it('a newly placed widget asks to be redrawn on new networks, even from a build that cannot', async () => {
    const actions: string[] = [];
    const watch = jest.fn();
    const handler = createWifiWidgetTaskHandler(
      new MemoryPreferenceStore().getter,
      () => null,
      async () => null,
      () => NOW,
      watch,
    );
    for (const widgetAction of ['WIDGET_ADDED', 'WIDGET_UPDATE'] as const) {
      await handler({
        widgetInfo: widgetInfo(),
        widgetAction,
        renderWidget: () => actions.push(widgetAction),
      });
    }
    // Two actions were handled but only WIDGET_ADDED registers the watch; updates do not repeat
    // it.
    expect(watch).toHaveBeenCalledTimes(1);
    watch.mockImplementation(() => {
      throw new TypeError('watchNetworkForWidget is not a function');
    });
    await handler({
      widgetInfo: widgetInfo(),
      widgetAction: 'WIDGET_ADDED',
      renderWidget: () => actions.push('drawn'),
    });
    expect(actions).toEqual(['WIDGET_ADDED', 'WIDGET_UPDATE', 'drawn']);
  });

  it('draws nothing for a deleted widget, a click or another widget', async () => {
    // The deleted and click actions fall to the handler's default branch, while the foreign widget
    // name returns before the action is looked at.
    const store = new MemoryPreferenceStore();
    expect(await run(store, 'WIDGET_DELETED')).toEqual([]);
    expect(await run(store, 'WIDGET_CLICK')).toEqual([]);
    expect(await run(store, 'WIDGET_UPDATE', 'SomethingElse')).toEqual([]);
  });
});

/** A launcher with no widget placed that declines pinning. */
function emptyLauncher(): WidgetLibrary {
  return {
    // With an empty list, setEnabled(false) ends after its store write.
    getWidgetInfo: async () => [],
    requestPinWidget: async () => false,
    requestWidgetUpdate: async () => undefined,
  };
}

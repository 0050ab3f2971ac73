/*
 * Builds a fresh SimulatedRadio for each scenario and compares the widget and chip text as plain
 * strings. The table varies who holds location while the app is closed; the last test drives the
 * radio directly, because there the order of requests decides the outcome.
 */
import { closedAppView } from './closed_app';
import type { RadioScenario } from './scenario';
import { SimulatedRadio } from './simulated_radio';

/**
 * The quotes belong to the SSID value, and the expected titles show that the view strips them. A
 * given rssi is handed through without jitter, so -58 can be matched exactly.
 */
const HOME = { ssid: '"HomeNet"', bssid: 'AA:BB:CC:DD:EE:FF', rssi: -58 };

describe('the simulated closed app', () => {
  // Like the phone: the name reaches the native side with the app closed only through the
  // overlay's location service or location all the time; the signal always does.
  it.each<[string, RadioScenario, { widgetOn: boolean; overlayOn: boolean }, string | null, string | null]>([
    [
      'overlay on with location: the chip and the widget keep the name',
      { current: HOME },
      { widgetOn: true, overlayOn: true },
      'HomeNet · -58 dBm',
      'HomeNet · -58 dBm',
    ],
    [
      'widget alone, location all the time: the name',
      { current: HOME, backgroundLocation: 'granted' },
      { widgetOn: true, overlayOn: false },
      'HomeNet · -58 dBm',
      null,
    ],
    [
      'widget alone, location while in use only: the signal',
      { current: HOME },
      { widgetOn: true, overlayOn: false },
      'WiFi connected · -58 dBm',
      null,
    ],
    [
      'overlay on without location: the signal on both',
      { current: HOME, permission: 'denied' },
      { widgetOn: true, overlayOn: true },
      'WiFi connected · -58 dBm',
      'WiFi connected · -58 dBm',
    ],
    [
      'off WiFi: not connected',
      { connection: 'mobile' },
      { widgetOn: true, overlayOn: true },
      'Not connected · No WiFi network',
      'Not connected',
    ],
  ])('%s', (_, scenario, switches, widget, chip) => {
    const view = closedAppView(new SimulatedRadio(scenario), switches, Date.now());
    // A null widget passes through && as null, so it can be compared with a null expectation
    // instead of throwing.
    expect(view.widget && `${view.widget.title} · ${view.widget.subtitle}`).toBe(widget);
    expect(view.chip).toBe(chip);
  });

  it('location all the time is granted only on asking, and only once location itself is', () => {
    const radio = new SimulatedRadio({ permission: 'grantOnRequest', backgroundLocation: 'grantOnRequest' });
    // Location itself is still denied, so this request is not counted. If it were, the check after
    // requestPermission() would already return true.
    expect(radio.requestBackgroundLocation()).toBe(false);
    radio.requestPermission();
    expect(radio.checkBackgroundLocation()).toBe(false);
    expect(radio.requestBackgroundLocation()).toBe(true);
  });
});

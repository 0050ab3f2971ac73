import { chipText, unquotedSsid } from '@/platform/home_widget/wifi_reading';
import { lookOf } from '@/platform/home_widget/wifi_widget_look';
import type { ClosedAppSwitches, ClosedAppView } from '@/platform/platform_info/types';

import type { SimulatedRadio } from './simulated_radio';

/**
 * What the widget and the chip show while Pelmora is closed, as the phone would: the overlay's
 * service was started from the front, so it has location access when fine location was granted;
 * the widget's own refreshes have it only with location all the time. Without it the name is
 * withheld and the signal shown.
 */
export function closedAppView(
  radio: SimulatedRadio,
  { widgetOn, overlayOn }: ClosedAppSwitches,
  nowMs: number,
): ClosedAppView {
  const overlayHasLocation = overlayOn && radio.checkPermission() === 'granted';
  const current = radio.backgroundCurrent(overlayHasLocation);
  const at = { readAtMs: nowMs, live: overlayOn };
  const reading = !current
    ? { ssid: '--', rssi: -100, nameWithheld: false, ...at }
    : {
        ssid: current.ssid === null ? '--' : unquotedSsid(current.ssid),
        rssi: current.rssi ?? -100,
        nameWithheld: current.ssid === null,
        ...at,
      };
  const look = lookOf({ ...reading, enabled: true }, nowMs);
  return {
    widget: widgetOn ? { title: look.title, subtitle: look.subtitle } : null,
    chip: overlayOn ? chipText(reading) : null,
  };
}

import { platformInfo, type ClosedAppView } from '@/platform/platform_info';

export type { ClosedAppView } from '@/platform/platform_info';

/**
 * The line the home page shows when the networks come from the browser's simulated radio,
 * so nobody mistakes them for real ones; null on a phone.
 */
export const simulatedRadioCaption: string | null = (() => {
  const radio = platformInfo.simulatedRadio;
  if (!radio) return null;
  return radio.notice ? `${radio.caption}. ${radio.notice}` : radio.caption;
})();

/**
 * The browser's simulated closed app: what the widget and the chip show meanwhile, for the home's
 * switches as they are. Null on a phone (the real widget and chip show it) and unless the scenario asks.
 */
export const closedAppPreview:
  ((switches: { widgetOn: boolean; overlayOn: boolean }) => ClosedAppView) | null = platformInfo.closedApp;

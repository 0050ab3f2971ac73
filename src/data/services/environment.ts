import { platformInfo } from '@/platform/platform_info';

/**
 * The line the home page shows when the networks come from the browser's simulated radio,
 * so nobody mistakes them for real ones; null on a phone.
 */
export const simulatedRadioCaption: string | null = (() => {
  const radio = platformInfo.simulatedRadio;
  if (!radio) return null;
  return radio.notice ? `${radio.caption}. ${radio.notice}` : radio.caption;
})();

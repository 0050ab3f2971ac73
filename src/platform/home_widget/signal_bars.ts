import { FrequencyBand, SecurityType, WiFiNetwork } from '@/domain/entities/wifi_network';

/** The widget rates a signal exactly as the app's network cards do. */
export function signalQualityOf(rssi: number): number {
  return new WiFiNetwork('', '', rssi, SecurityType.unknown, FrequencyBand.unknown, true).signalQuality;
}

/** Bar i (0..3) is lit when the quality is above 25 × i. */
export function litBarCount(quality: number): number {
  return [0, 1, 2, 3].filter((i) => quality > 25 * i).length;
}

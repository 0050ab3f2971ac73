import type { HexColor } from 'react-native-android-widget';

import { AppColors, withOpacity } from '@/core/theme/colors';
import { litBarCount, signalQualityOf } from '@/domain/signal_quality';

import { ageText, isConnected, networkTitle } from './wifi_reading';
import type { WifiWidgetData } from './wifi_widget_data';

export const WIDGET_COLORS = {
  background: AppColors.card,
  border: withOpacity(AppColors.accent, 0.3) as HexColor,
  litBar: AppColors.accent,
  unlitBar: withOpacity(AppColors.mutedGrey, 0.3) as HexColor,
  title: AppColors.white,
  reading: AppColors.accent,
  muted: AppColors.grey,
} as const;

export interface WidgetLook {
  title: string;
  subtitle: string;
  subtitleColor: HexColor;
  /** null: no bars at all (the widget is off). */
  litBars: number | null;
  label: string;
}

/** "-58 dBm", "No WiFi network", with the reading's age when it is not live. */
function withAge(text: string, data: WifiWidgetData, nowMs: number): string {
  const age = ageText(data, nowMs);
  return age ? `${text} · ${age}` : text;
}

/** What the widget shows for a reading; no drawing here, so the browser's stand-in uses it too. */
export function lookOf(data: WifiWidgetData, nowMs: number): WidgetLook {
  if (!data.enabled) {
    return {
      title: 'Widget is off',
      subtitle: 'Tap to turn it on in Pelmora',
      subtitleColor: WIDGET_COLORS.muted,
      litBars: null,
      label: 'Pelmora widget is off. Open Pelmora',
    };
  }
  const title = networkTitle(data);
  if (!isConnected(data)) {
    const age = ageText(data, nowMs);
    return {
      title,
      subtitle: withAge('No WiFi network', data, nowMs),
      subtitleColor: WIDGET_COLORS.muted,
      litBars: 0,
      label: age ? `WiFi not connected, ${age}. Open Pelmora` : 'WiFi not connected. Open Pelmora',
    };
  }
  const subtitle = withAge(`${data.rssi} dBm`, data, nowMs);
  // Android gives the name only with location access; the signal alone is still the truth.
  const named = data.nameWithheld ? 'WiFi connected, name not available' : `WiFi ${title}`;
  return {
    title,
    subtitle,
    subtitleColor: WIDGET_COLORS.reading,
    litBars: litBarCount(signalQualityOf(data.rssi)),
    label: `${named}, ${subtitle}. Open Pelmora`,
  };
}

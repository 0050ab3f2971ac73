'use no memo';
// The widget library calls these components as plain functions, so they must stay free of hooks
// and of compiler memoisation.

import { FlexWidget, TextWidget, type HexColor } from 'react-native-android-widget';

import { AppColors, withOpacity } from '@/core/theme/colors';
import { spacing } from '@/core/theme/spacing';
import { litBarCount, SIGNAL_BAR_COUNT, signalQualityOf } from '@/domain/signal_quality';

import { isNotConnected, type WifiWidgetData } from './wifi_widget_data';

export const WIDGET_COLORS = {
  background: AppColors.card,
  border: withOpacity(AppColors.accent, 0.3) as HexColor,
  litBar: AppColors.accent,
  unlitBar: withOpacity(AppColors.mutedGrey, 0.3) as HexColor,
  title: AppColors.white,
  reading: AppColors.accent,
  muted: AppColors.grey,
} as const;

// Fonts copied into the native build by the widget library's config plugin.
const REGULAR = 'Inter_400Regular';
const BOLD = 'Inter_700Bold';

interface WidgetLook {
  title: string;
  subtitle: string;
  subtitleColor: HexColor;
  /** null: no bars at all (the widget is off). */
  litBars: number | null;
  label: string;
}

function lookOf(data: WifiWidgetData): WidgetLook {
  if (!data.enabled) {
    return {
      title: 'Widget is off',
      subtitle: 'Tap to turn it on in Pelmora',
      subtitleColor: WIDGET_COLORS.muted,
      litBars: null,
      label: 'Pelmora widget is off. Open Pelmora',
    };
  }
  if (isNotConnected(data)) {
    return {
      title: 'Not connected',
      subtitle: 'No WiFi network',
      subtitleColor: WIDGET_COLORS.muted,
      litBars: 0,
      label: 'WiFi not connected. Open Pelmora',
    };
  }
  const title = data.ssid === '' ? 'Hidden network' : data.ssid;
  const reading = `${data.rssi} dBm`;
  return {
    title,
    subtitle: reading,
    subtitleColor: WIDGET_COLORS.reading,
    litBars: litBarCount(signalQualityOf(data.rssi)),
    label: `WiFi ${title}, ${reading}. Open Pelmora`,
  };
}

function SignalBars({ lit }: { lit: number }) {
  return (
    <FlexWidget style={{ flexDirection: 'row', alignItems: 'flex-end', height: 20 }}>
      {Array.from({ length: SIGNAL_BAR_COUNT }, (_, i) => (
        <FlexWidget
          key={i}
          style={{
            width: 6,
            height: 20,
            marginLeft: i === 0 ? 0 : 3,
            borderRadius: 2,
            backgroundColor: i < lit ? WIDGET_COLORS.litBar : WIDGET_COLORS.unlitBar,
          }}
        />
      ))}
    </FlexWidget>
  );
}

/** "WiFi info": the network's name, its signal in dBm and the four signal bars. A tap opens the app. */
export function WifiWidget({ data }: { data: WifiWidgetData }) {
  const look = lookOf(data);
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      accessibilityLabel={look.label}
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: WIDGET_COLORS.background,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: WIDGET_COLORS.border,
        paddingHorizontal: 14,
        paddingVertical: spacing.xs,
      }}
    >
      {look.litBars === null ? null : <SignalBars lit={look.litBars} />}
      <FlexWidget
        style={{ flex: 1, flexDirection: 'column', marginLeft: look.litBars === null ? 0 : spacing.sm }}
      >
        <TextWidget
          text={look.title}
          maxLines={1}
          truncate="END"
          allowFontScaling={false}
          style={{ fontSize: 16, fontFamily: BOLD, color: WIDGET_COLORS.title }}
        />
        <TextWidget
          text={look.subtitle}
          maxLines={1}
          truncate="END"
          allowFontScaling={false}
          style={{ fontSize: 13, fontFamily: REGULAR, color: look.subtitleColor, marginTop: spacing.xxxs }}
        />
      </FlexWidget>
    </FlexWidget>
  );
}

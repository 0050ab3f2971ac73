'use no memo';
// The widget library calls these components as plain functions, so they must stay free of hooks
// and of compiler memoisation.

import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { spacing } from '@/core/theme/spacing';
import { SIGNAL_BAR_COUNT } from '@/domain/signal_quality';

import type { WifiWidgetData } from './wifi_widget_data';
import { lookOf, WIDGET_COLORS } from './wifi_widget_look';

export { WIDGET_COLORS } from './wifi_widget_look';

// Fonts copied into the native build by the widget library's config plugin.
const REGULAR = 'Inter_400Regular';
const BOLD = 'Inter_700Bold';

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
export function WifiWidget({ data, nowMs }: { data: WifiWidgetData; nowMs: number }) {
  const look = lookOf(data, nowMs);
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

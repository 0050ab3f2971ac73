import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from './emblem_svg';

export const WIFI_ARC_START = 0.5;
export const WIFI_ARC_SWEEP = 2.14;

export interface WiFiArc {
  readonly radius: number;
  readonly strokeWidth: number;
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
  /** SVG path of the open arc; angles grow towards +y, which points down the screen. */
  readonly d: string;
}

/** The three arcs on a `width` × `height` surface; only the width sets the radii so they stay circular. */
export function wifiArcs(width: number, height: number): WiFiArc[] {
  const cx = width / 2;
  const cy = height / 2;
  return [0, 1, 2].map((i) => {
    const radius = (width / 2) * (0.6 - 0.15 * i);
    const strokeWidth = 3.0 - 0.5 * i;
    const startAngle = WIFI_ARC_START;
    const endAngle = WIFI_ARC_START + WIFI_ARC_SWEEP;
    const start = { x: cx + radius * Math.cos(startAngle), y: cy + radius * Math.sin(startAngle) };
    const end = { x: cx + radius * Math.cos(endAngle), y: cy + radius * Math.sin(endAngle) };
    // Sweep below π: the short way round (large-arc 0), in the direction of growing angle (sweep 1).
    const d = `M ${start.x} ${start.y} A ${radius} ${radius} 0 0 1 ${end.x} ${end.y}`;
    return { radius, strokeWidth, start, end, d };
  });
}

export interface WiFiIconPainterProps {
  readonly color: string;
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
}

function WiFiIconPainterView({ color, width, height, style }: WiFiIconPainterProps) {
  return (
    <View style={style}>
      <Svg width={width} height={height}>
        {wifiArcs(width, height).map((arc) => (
          <Path
            key={arc.radius}
            d={arc.d}
            stroke={color}
            strokeWidth={arc.strokeWidth}
            strokeLinecap="butt"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}

/** The arcs never move, so they redraw only when the surface size or colour changes. */
export const WiFiIconPainter = memo(WiFiIconPainterView);

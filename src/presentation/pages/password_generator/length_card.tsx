import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/accessibility';
import { AppColors, inter, RoleText, spacing, withOpacity } from '@/core/theme';
import { AppCard } from '@/presentation/widgets/app_card';
import { sliderPlatformProps } from './slider_keys';

const MIN = 8;
const MAX = 32;
const BUBBLE = 36;
// Distance from the slider's edge to the thumb's centre at either end of the track.
const THUMB_INSET = Platform.select({ web: 10, default: 16 });

type Adjust = (update: (current: number) => number) => void;

/**
 * The length text and a whole-step slider, with a value label over the thumb while it is dragged.
 * `onAdjust` maps the length as it is at the moment of the change to the new one.
 */
export function LengthCard({ length, onAdjust }: { length: number; onAdjust: Adjust }) {
  return (
    <AppCard style={styles.card} contentStyle={styles.content}>
      <RoleText variant="titleMedium">{`Password Length: ${length}`}</RoleText>
      <LabelledSlider value={length} onAdjust={onAdjust} />
    </AppCard>
  );
}

function LabelledSlider({ value, onAdjust }: { value: number; onAdjust: Adjust }) {
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);
  const fraction = (Math.min(MAX, Math.max(MIN, value)) - MIN) / (MAX - MIN);
  const thumbX = THUMB_INSET + fraction * Math.max(0, width - 2 * THUMB_INSET);
  const change = (v: number) => onAdjust(() => Math.trunc(v));

  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Slider
        style={styles.slider}
        minimumValue={MIN}
        maximumValue={MAX}
        step={1}
        value={value}
        onValueChange={change}
        onSlidingStart={() => setDragging(true)}
        onSlidingComplete={() => setDragging(false)}
        minimumTrackTintColor={AppColors.accent}
        maximumTrackTintColor={withOpacity(AppColors.accent, 0.3)}
        thumbTintColor={AppColors.accent}
        accessibilityLabel="Password length"
        testID="length-slider"
        {...sliderPlatformProps(value, MIN, MAX, onAdjust)}
      />
      {dragging ? (
        <View style={[styles.bubble, { left: thumbX - BUBBLE / 2 }]}>
          <RoleText style={styles.bubbleText} testID="length-value-label">
            {String(value)}
          </RoleText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  content: { padding: spacing.md, gap: spacing.xs },
  slider: { width: '100%', height: MIN_TOUCH_TARGET },
  bubble: {
    position: 'absolute',
    // Floats over the length text, as a value label does, instead of taking room of its own.
    top: 8 - BUBBLE,
    pointerEvents: 'none',
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { ...inter(600), fontSize: 14, color: AppColors.onAccent },
});

// The library's own browser drawing of a gradient, called for a box whose size we already know.
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme';
import { pageGradient } from './page_background_look';

const { colors, start, end } = pageGradient;

/** The CSS gradient that runs from the start point to the end point of a box of this size. */
export function pageGradientImage(width: number, height: number): string {
  return getLinearGradientBackgroundImage(
    colors,
    undefined,
    [start.x, start.y],
    [end.x, end.y],
    width,
    height,
  );
}

/**
 * The same fade as on the phone. The library's gradient view starts as a 1 × 1 box and is drawn
 * again, the whole screen repainted, once laid out; a page fills the window, so this one starts
 * at the window's size and is drawn once.
 */
export function PageBackground({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A page hidden under another lays out as nothing; it keeps its gradient for when it shows again.
    if (width === 0 || height === 0) return;
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  };
  // backgroundImage is a browser style the native style types do not know.
  const gradient = { backgroundImage: pageGradientImage(size.width, size.height) } as ViewStyle;
  return (
    <View style={[styles.fill, gradient]} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.scaffold } });

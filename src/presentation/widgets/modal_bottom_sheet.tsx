import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, spacing } from '@/core/theme';

const useNativeDriver = Platform.OS !== 'web';
const OPEN_MS = 250;
const CLOSE_MS = 200;
// A drag that goes past half the sheet's height, or a fling downwards, closes it.
const CLOSE_FRACTION = 0.5;
const CLOSE_VELOCITY = 0.7; // px per ms

/** The sheet's slide, backdrop fade and drag; one per opened sheet. */
class SheetMotion {
  readonly offset = new Animated.Value(Dimensions.get('window').height);
  readonly barrier = new Animated.Value(0);
  private _height = 0;
  private _opened = false;
  private _closing = false;

  constructor(private readonly _onClosed: () => void) {}

  /** Slides in once the sheet's own height is known, from just below the screen's edge. */
  readonly onLayout = (event: LayoutChangeEvent) => {
    this._height = event.nativeEvent.layout.height;
    if (this._opened || this._closing) return;
    this._opened = true;
    this.offset.setValue(this._height);
    Animated.parallel([
      Animated.timing(this.offset, { toValue: 0, duration: OPEN_MS, useNativeDriver }),
      Animated.timing(this.barrier, { toValue: 1, duration: OPEN_MS, useNativeDriver }),
    ]).start();
  };

  readonly close = () => {
    if (this._closing) return;
    this._closing = true;
    Animated.parallel([
      Animated.timing(this.offset, {
        toValue: this._height || Dimensions.get('window').height,
        duration: CLOSE_MS,
        useNativeDriver,
      }),
      Animated.timing(this.barrier, { toValue: 0, duration: CLOSE_MS, useNativeDriver }),
    ]).start(() => this._onClosed());
  };

  private readonly _settleBack = () =>
    Animated.spring(this.offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();

  readonly drag = PanResponder.create({
    // Taps inside the sheet stay with its content; only a mostly vertical drag moves it.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      if (g.dy > this._height * CLOSE_FRACTION || g.vy > CLOSE_VELOCITY) this.close();
      else this._settleBack();
    },
    // Keeps the drag when the browser starts selecting the text under the pointer.
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: this._settleBack,
  });

  stop(): void {
    this.offset.stopAnimation();
    this.barrier.stopAnimation();
  }
}

/**
 * A modal sheet that slides up from the bottom, only as tall as its content. It closes on a drag
 * down, on a tap on the dimmed backdrop and on the system back action; `onClosed` runs once the
 * closing slide has finished.
 */
export function ModalBottomSheet({
  children,
  onClosed,
  title,
}: {
  children: ReactNode;
  onClosed: () => void;
  /** The dialog's name for a screen reader. */
  title?: string;
}) {
  const insets = useSafeAreaInsets();
  // The host keys each sheet, so the first `onClosed` is the one for this sheet's whole life.
  const [motion] = useState(() => new SheetMotion(onClosed));
  // Unmounted while open (the page was left): nothing more to animate.
  useEffect(() => () => motion.stop(), [motion]);

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={motion.close}
      statusBarTranslucent
      navigationBarTranslucent
      accessibilityLabel={title}
    >
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: motion.barrier }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={motion.close}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            testID="sheet-backdrop"
          />
        </Animated.View>
        <Animated.View
          {...motion.drag.panHandlers}
          onLayout={motion.onLayout}
          style={[
            styles.sheet,
            { paddingBottom: spacing.lg + insets.bottom, transform: [{ translateY: motion.offset }] },
          ]}
          testID="bottom-sheet"
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: AppColors.barrier },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    maxHeight: '90%',
  },
});

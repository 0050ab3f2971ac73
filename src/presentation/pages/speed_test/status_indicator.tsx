import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppColors, AppIcon, spacing, withOpacity } from '@/core/theme';
import { SpeedTestStatus } from '@/domain/entities/speed_test_result';
import { AppCard } from '@/presentation/widgets/app_card';
import type { ResultIcon } from './result_card';

const phases: Partial<Record<SpeedTestStatus, { icon: ResultIcon; text: string }>> = {
  [SpeedTestStatus.testingPing]: { icon: 'access-point-network', text: 'Testing Ping...' },
  [SpeedTestStatus.testingDownload]: { icon: 'download', text: 'Testing Download...' },
  [SpeedTestStatus.testingUpload]: { icon: 'upload', text: 'Testing Upload...' },
};
const preparing = { icon: 'timer-sand' as ResultIcon, text: 'Preparing...' };

const ICON_SIZE = 48;
const SHIMMER_MS = 1500;

/** The phase of a running test: icon with a sweeping shimmer, its text and a spinner. */
export function buildStatusIndicator(status: SpeedTestStatus) {
  const phase = phases[status] ?? preparing;
  return (
    <AppCard style={styles.card} testID="status-indicator">
      <View style={styles.column}>
        <ShimmeringIcon icon={phase.icon} />
        <Text variant="titleMedium" style={styles.text}>
          {phase.text}
        </Text>
        <ActivityIndicator color={AppColors.accent} />
      </View>
    </AppCard>
  );
}

function ShimmeringIcon({ icon }: { icon: ResultIcon }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-ICON_SIZE, ICON_SIZE] });

  return (
    <View style={styles.iconBox}>
      <AppIcon name={icon} size={ICON_SIZE} color={AppColors.accent} />
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[AppColors.transparent, withOpacity(AppColors.accent, 0.6), AppColors.transparent]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  column: { alignItems: 'center', padding: spacing.lg, gap: spacing.sm },
  text: {},
  iconBox: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme';

/** Fades from a hint of the accent at the upper right to the near-black screen background. */
export function PageBackground({ children }: { children: ReactNode }) {
  return (
    <LinearGradient
      colors={[withOpacity(AppColors.accent, 0.1), AppColors.scaffold]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.fill}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.scaffold } });

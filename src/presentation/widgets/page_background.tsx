import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme';
import { pageGradient } from './page_background_look';

/** Fades from a hint of the accent at the upper right to the near-black screen background. */
export function PageBackground({ children }: { children: ReactNode }) {
  return (
    <LinearGradient {...pageGradient} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.scaffold } });

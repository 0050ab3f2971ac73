import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppTheme } from '@/core/theme';

const look = AppTheme.darkTheme.components.appBar;

/** Transparent bar with a back arrow, the screen's title and optional actions at the end. */
export function PageAppBar({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0} elevated={false}>
      <Appbar.BackAction onPress={onBack} color={look.iconColor} accessibilityLabel="Back" />
      <Appbar.Content title={title} titleStyle={look.title} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: look.backgroundColor, elevation: look.elevation },
});

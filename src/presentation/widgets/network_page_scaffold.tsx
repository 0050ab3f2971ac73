import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarAction, PageAppBar } from './page_app_bar';
import { PageBackground } from './page_background';
import { BottomSheetHost } from './wifi_network_details_sheet';

/** What both network screens share: background, app bar with back and refresh, and the sheet host. */
export function NetworkPageScaffold({
  title,
  onBack,
  onRefresh,
  actions,
  children,
}: {
  title: string;
  onBack: () => void;
  onRefresh: () => void;
  /** App bar actions before the refresh button; they may open sheets. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <BottomSheetHost>
          <PageAppBar title={title} onBack={onBack}>
            {actions}
            <AppBarAction glyph="refresh" onPress={onRefresh} accessibilityLabel="Refresh networks" />
          </PageAppBar>
          <View style={styles.fill}>{children}</View>
        </BottomSheetHost>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

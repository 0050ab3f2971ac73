/*
 * Lays out the loaded home page as one scrolling column: header, optional caption, emblem, network
 * card, tool cards and two switch rows. It keeps no state of its own: what it shows comes from
 * `state` and the other props, and taps go back up through the callbacks. A switch therefore moves
 * only once the caller hands down a changed `state`. Each switch row carries a note about
 * background access, fed from `state.background` and present only while that switch is on.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RoutePath } from '@/core/routing';
import type { ClosedAppView } from '@/data/services/environment';
import { AppColors, AppIcon, RoleText, spacing } from '@/core/theme';
import type { HomeState } from '@/presentation/viewmodels/home_view_model';
import { RoundIconButton } from '@/presentation/widgets/buttons';
import { usePullToRefresh } from '@/presentation/widgets/pull_to_refresh';
import { WiFiIcon } from '@/presentation/widgets/wifi_icon';
import { ClosedAppPreview } from './closed_app_preview';
import { CurrentNetworkCard } from './current_network_card';
import { MenuCard, type IconName } from './menu_card';
import { OverlayBackgroundNote, WidgetBackgroundNote } from './switch_notes';

/**
 * Drawn in this order, above the switch rows. `path` is both the route handed to `onOpen` and the
 * React key, so two entries must not share one. `trailing` is optional: Speed Test ends in a play
 * icon, and the entries without it pass undefined and draw nothing there.
 */
const tools: { icon: IconName; title: string; subtitle: string; path: RoutePath; trailing?: IconName }[] = [
  {
    icon: 'speedometer',
    title: 'Speed Test',
    subtitle: 'Test your internet speed',
    path: '/speed-test',
    trailing: 'play-circle',
  },
  {
    icon: 'lock',
    title: 'Generate WiFi Password',
    subtitle: 'Create a secure password',
    path: '/password-generator',
  },
  {
    icon: 'chart-areaspline',
    title: 'WiFi Analyzer',
    subtitle: 'Analyze WiFi networks',
    path: '/wifi-analyzer',
  },
  {
    icon: 'format-list-bulleted',
    title: 'WiFi Networks',
    subtitle: 'Full list and network details',
    path: '/wifi-details',
  },
];

export function HomeContent({
  state,
  onRefresh,
  onOpen,
  onHomeWidgetChange,
  onFloatingOverlayChange,
  onAllowLocation,
  onAllowLocationAllTheTime,
  caption,
  closedApp = null,
}: {
  /**
   * Already loaded: the loading and error states are handled by the page before this is rendered.
   */
  state: HomeState;
  /**
   * Shared by the pull gesture and the round Refresh button. The button drops the promise, so it
   * shows no progress by itself.
   */
  onRefresh: () => Promise<void>;
  onOpen: (path: RoutePath) => void;
  /**
   * Gets the value asked for, not one already in force. The row keeps drawing
   * `state.isHomeWidgetEnabled`, so a request that fails needs no rollback here.
   */
  onHomeWidgetChange: (value: boolean) => void;
  onFloatingOverlayChange: (value: boolean) => void;
  /**
   * Passed straight to the network card, whose button shows only while the name is withheld.
   */
  onAllowLocation: () => void;
  /**
   * Reached from the widget's note alone; the overlay's note is given no such callback.
   */
  onAllowLocationAllTheTime: () => void;
  /**
   * Null or an empty string leaves the line out altogether.
   */
  caption: string | null;
  /** The browser's simulated closed app, when the scenario asks for it. */
  closedApp?: ClosedAppView | null;
}) {
  // A hook, so it is called unconditionally at the top and its result is handed to the ScrollView
  // below.
  const refreshControl = usePullToRefresh(onRefresh);

  return (
    <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical refreshControl={refreshControl}>
      <View style={styles.header}>
        <RoleText variant="displaySmall" accessibilityRole="header">
          Pelmora
        </RoleText>
        <RoundIconButton
          icon="refresh"
          iconColor={AppColors.white}
          onPress={() => void onRefresh()}
          accessibilityLabel="Refresh"
        />
      </View>
      {caption ? (
        <RoleText variant="bodySmall" style={styles.caption} testID="simulated-radio-caption">
          {caption}
        </RoleText>
      ) : null}

      <View style={styles.emblem}>
        <WiFiIcon size={150} color={AppColors.accent} />
      </View>

      {closedApp ? <ClosedAppPreview view={closedApp} /> : null}

      <CurrentNetworkCard
        network={state.currentNetwork}
        withheld={state.withheldNetwork}
        onAllowLocation={onAllowLocation}
      />

      {tools.map((tool) => (
        <MenuCard
          key={tool.path}
          icon={tool.icon}
          title={tool.title}
          subtitle={tool.subtitle}
          onTap={() => onOpen(tool.path)}
          trailing={
            tool.trailing ? <AppIcon name={tool.trailing} size={28} color={AppColors.accent} /> : undefined
          }
        />
      ))}
      <MenuCard
        icon="widgets-outline"
        title="Home screen widget"
        subtitle="SSID and signal on your launcher"
        toggle={{
          value: state.isHomeWidgetEnabled,
          onChange: onHomeWidgetChange,
          testID: 'home-widget-switch',
        }}
        footer={
          state.isHomeWidgetEnabled ? (
            <WidgetBackgroundNote access={state.background} onAllow={onAllowLocationAllTheTime} />
          ) : null
        }
      />
      <MenuCard
        icon="picture-in-picture-bottom-right-outline"
        title="Floating overlay"
        subtitle="Show WiFi info over other apps"
        toggle={{
          value: state.isFloatingOverlayEnabled,
          onChange: onFloatingOverlayChange,
          testID: 'floating-overlay-switch',
        }}
        footer={state.isFloatingOverlayEnabled ? <OverlayBackgroundNote access={state.background} /> : null}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` stretches short content to the height of the viewport, while longer content still
 * grows past it and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { marginBottom: spacing.xxs },
  emblem: { alignItems: 'center', marginVertical: spacing.md },
});

import {
  DarkTheme as NavigationDarkTheme,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { useWatch } from '@/core/registry';
import { AppColors, AppTheme, PaperIcon } from '@/core/theme';
import { routerProvider } from './router';
import { routeTable, type RouteName } from './routes';

const paperSettings = { icon: PaperIcon };

const Stack = createNativeStackNavigator<Record<RouteName, undefined>>();

/** The screen of each route; a route without a screen here is left out of navigation. */
export type ScreenTable = Partial<Record<RouteName, ComponentType>>;

function linkingFor(screens: ScreenTable): LinkingOptions<Record<RouteName, undefined>> {
  return {
    prefixes: ['pelmora://'],
    config: {
      initialRouteName: 'home',
      screens: Object.fromEntries(
        routeTable.filter((r) => r.name in screens).map((r) => [r.name, r.path.slice(1)]),
      ) as Record<RouteName, string>,
    },
  };
}

/**
 * Insets to draw the first frame with. Without them the provider draws nothing until its view
 * has reported them, a frame or more later, and the home's read started at launch can be dropped
 * before the home page subscribes to it. The phone knows its insets at launch; a browser is
 * taken to have none until the provider has measured.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root: dark theme whatever the system says, and the route table as navigation. */
export function PelmoraApp({ screens }: { screens: ScreenTable }) {
  const router = useWatch(routerProvider);
  const linking = useMemo(() => linkingFor(screens), [screens]);
  const [metrics] = useState(firstMetrics);
  const theme = useMemo(() => AppTheme.darkTheme, []);
  const navigationTheme = useMemo(
    () => ({
      ...NavigationDarkTheme,
      colors: { ...NavigationDarkTheme.colors, primary: AppColors.accent, background: AppColors.scaffold },
    }),
    [],
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationContainer
          // The router's navigation handle is created once with the router, not during render.
          // eslint-disable-next-line react-hooks/refs
          ref={router.navigation}
          linking={linking}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Pelmora' }}
        >
          <Stack.Navigator
            initialRouteName="home"
            screenOptions={{
              headerShown: false,
              title: 'Pelmora',
              contentStyle: { backgroundColor: AppColors.scaffold },
            }}
          >
            {routeTable.map((route) => {
              const screen: ComponentType | undefined = screens[route.name];
              return screen ? <Stack.Screen key={route.name} name={route.name} component={screen} /> : null;
            })}
          </Stack.Navigator>
        </NavigationContainer>
        <NavigationBarBackdrop />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The app draws edge to edge, so the system navigation bar cannot be coloured; black is painted
 * under it instead, and its buttons are set light at start-up.
 */
function NavigationBarBackdrop() {
  const { bottom } = useSafeAreaInsets();
  if (bottom === 0) return null;
  return <View pointerEvents="none" style={[styles.navigationBar, { height: bottom }]} />;
}

const styles = StyleSheet.create({
  navigationBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.navigationBar,
  },
});

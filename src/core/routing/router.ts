import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { provider } from '@/core/registry';
import { afterTap } from './after_tap';
import { routeTable, type RouteName, type RoutePath } from './routes';

type ParamList = Record<RouteName, undefined>;

/** Opens one screen at a time by path on top of the home page and pops it again. */
export class Router {
  readonly navigation = createNavigationContainerRef<ParamList>();

  constructor(readonly routes: readonly { path: RoutePath; name: RouteName }[]) {}

  push(path: RoutePath): void {
    afterTap(() => this.open(path));
  }

  private open(path: RoutePath): void {
    const route = this.routes.find((r) => r.path === path);
    if (!route || !this.navigation.isReady()) return;
    const state = this.navigation.getRootState();
    // Paths whose screen is not in this build open nothing.
    if (!state?.routeNames.includes(route.name)) return;
    // At most one screen lies on the home page: a second tap while one opens pushes nothing.
    if (state.routes.length > 1) return;
    this.navigation.dispatch(StackActions.push(route.name));
  }

  pop(): void {
    if (!this.navigation.isReady()) return;
    if (this.navigation.canGoBack()) this.navigation.goBack();
    // A deep link may have opened a screen with nothing below it; back then means home.
    else this.navigation.dispatch(StackActions.replace('home'));
  }
}

export const routerProvider = provider('routerProvider', () => new Router(routeTable));

import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { provider } from '@/core/registry';
import { afterTap } from './after_tap';
import { routeTable, type RouteName, type RoutePath } from './routes';

type ParamList = Record<RouteName, undefined>;

/** Opens one screen at a time by path on top of the home page and pops it again. */
export class Router {
  readonly navigation = createNavigationContainerRef<ParamList>();

  constructor(readonly routes: readonly { path: RoutePath; name: RouteName }[]) {}

  /**
   * Opens the screen of `path` after the tap. `starting`, if given, runs in the tap itself and only
   * if the screen is going to open: the place to start what that screen shows first.
   */
  push(path: RoutePath, starting?: () => void): void {
    if (!this._routeToOpen(path)) return;
    starting?.();
    afterTap(() => {
      const name = this._routeToOpen(path);
      if (name) this.navigation.dispatch(StackActions.push(name));
    });
  }

  private _routeToOpen(path: RoutePath): RouteName | undefined {
    const route = this.routes.find((r) => r.path === path);
    if (!route || !this.navigation.isReady()) return undefined;
    const state = this.navigation.getRootState();
    // Paths whose screen is not in this build open nothing.
    if (!state?.routeNames.includes(route.name)) return undefined;
    // At most one screen lies on the home page: a second tap while one opens pushes nothing.
    if (state.routes.length > 1) return undefined;
    return route.name;
  }

  pop(): void {
    if (!this.navigation.isReady()) return;
    if (this.navigation.canGoBack()) this.navigation.goBack();
    // A deep link may have opened a screen with nothing below it; back then means home.
    else this.navigation.dispatch(StackActions.replace('home'));
  }
}

export const routerProvider = provider('routerProvider', () => new Router(routeTable));

import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './root_routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The params of a route as arguments: none for a page without params, optional where they are. */
export type RouteArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

function routeKeys(): Set<string> {
  return new Set(navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.key) : []);
}

/**
 * Resolves when the route that the next state change adds under `name` leaves the stack again
 * (closed with the back arrow, popped, replaced or cleared away).
 */
function whenClosed(name: RouteName, before: Set<string>): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', () => {
      stop();
      const added = (navigationRef.getRootState()?.routes ?? []).find(
        (route) => route.name === name && !before.has(route.key),
      );
      if (added) void whenGone(added.key).then(resolve);
      else resolve();
    });
  });
}

/** Resolves when the route of that key leaves the stack. */
function whenGone(key: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', () => {
      if (!(navigationRef.getRootState()?.routes ?? []).some((route) => route.key === key)) {
        stop();
        resolve();
      }
    });
  });
}

function sameParams(left: object | undefined, right: object | undefined): boolean {
  try {
    return JSON.stringify(left ?? null) === JSON.stringify(right ?? null);
  } catch {
    return false;
  }
}

/** The app's moves between pages; usable from any view or from code outside the views. */
export const AppNavigator = {
  /**
   * Opens a page on top of the current one; resolves when that page is closed. When that same page
   * with the same params is on top already, it is not opened again and the promise is that page's.
   */
  push<Name extends RouteName>(name: Name, ...args: RouteArgs<Name>): Promise<void> {
    if (!navigationRef.isReady()) return Promise.resolve();
    const params = args[0] as object | undefined;
    // A control tapped twice opens its page once: the same page with the same params is on top already.
    const state = navigationRef.getRootState();
    const top = state?.routes[state.index];
    if (top?.name === name && sameParams(top.params, params)) return whenGone(top.key);
    const closed = whenClosed(name, routeKeys());
    navigationRef.dispatch(StackActions.push(name, params));
    return closed;
  },

  /** Puts a page in the place of the current one. */
  replace<Name extends RouteName>(name: Name, ...args: RouteArgs<Name>): void {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, args[0] as object | undefined));
  },

  /** Removes every route and opens `name` as the only page. */
  resetTo<Name extends RouteName>(name: Name, ...args: RouteArgs<Name>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }),
    );
  },

  /** Removes every route and opens a new home page. */
  goHome(): void {
    AppNavigator.resetTo('HomePage');
  },

  /** Closes the current page when there is one below it; `count` pages at once to go back further. */
  pop(count = 1): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    if (count === 1) navigationRef.goBack();
    else navigationRef.dispatch(StackActions.pop(count));
  },

  /** The key of the page on top (one key per opened page), or null before the navigator is up. */
  currentRouteKey(): string | null {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null;
  },

  /** Tells the listener after each move between pages. */
  onMove(listener: () => void): () => void {
    return navigationRef.addListener('state', listener);
  },

  /** The name of the page on top, or null before the navigator is up. */
  currentRoute(): RouteName | null {
    return navigationRef.isReady() ? ((navigationRef.getCurrentRoute()?.name as RouteName | undefined) ?? null) : null;
  },
};

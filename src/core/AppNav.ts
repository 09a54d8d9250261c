import { CommonActions, StackActions } from '@react-navigation/native';
import { navigatorKey } from './keys';
import type { RootParamList, RoutePath } from './routeParams';
import { ROUTE_PATHS } from './routePaths';

type ArgsOf<P extends RoutePath> = RootParamList[P];

function known(path: string): path is RoutePath {
  return (ROUTE_PATHS as readonly string[]).includes(path);
}

/**
 * Navigation by route path, usable from screens and from the controller. A path that
 * is not in the route table opens nothing.
 */
export const AppNav = {
  push<P extends RoutePath>(path: P | string, args?: ArgsOf<P>): void {
    if (!known(path) || !navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.push(path, args as object | undefined));
  },

  replace<P extends RoutePath>(path: P, args?: ArgsOf<P>): void {
    if (!known(path) || !navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.replace(path, args as object | undefined));
  },

  /** Replaces the whole stack with one route. */
  offAll<P extends RoutePath>(path: P, args?: ArgsOf<P>): void {
    if (!known(path) || !navigatorKey.isReady()) return;
    navigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: path, params: args as object | undefined }],
      }),
    );
  },

  back(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },

  currentPath(): RoutePath | undefined {
    return navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.name as RoutePath) : undefined;
  },
};

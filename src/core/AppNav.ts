import { CommonActions, StackActions } from '@react-navigation/native';
import { navigatorKey } from './keys';
import { takeAskedRoute } from './routeAddress';
import { isRoutePath, type RootParamList, type RoutePath } from './routes';

/**
 * A route's arguments as a call takes them: optional where the route may open without
 * arguments, required where its screen needs them.
 */
export type RouteArgs<P extends RoutePath> = undefined extends RootParamList[P]
  ? [args?: RootParamList[P]]
  : [args: RootParamList[P]];

function ready(path: string): boolean {
  // The types admit only paths of the table; a path built at run time still opens nothing.
  return isRoutePath(path) && navigatorKey.isReady();
}

/**
 * Navigation by route path, usable from screens and from the controller. Only paths of
 * the route table type-check, each with its own arguments.
 */
export const AppNav = {
  push<P extends RoutePath>(path: P, ...[args]: RouteArgs<P>): void {
    if (!ready(path)) return;
    navigatorKey.dispatch(StackActions.push(path, args as object | undefined));
  },

  replace<P extends RoutePath>(path: P, ...[args]: RouteArgs<P>): void {
    if (!ready(path)) return;
    navigatorKey.dispatch(StackActions.replace(path, args as object | undefined));
  },

  /** Replaces the whole stack with one route. */
  offAll<P extends RoutePath>(path: P, ...[args]: RouteArgs<P>): void {
    if (!ready(path)) return;
    navigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: path, params: args as object | undefined }],
      }),
    );
  },

  /**
   * Opens the shell after a login: with the route a signed-out visitor asked for on top
   * of it when there is one, so that back leads to the shell.
   */
  openShell(): void {
    const asked = takeAskedRoute();
    if (!asked || (asked.path === '/' && !asked.args)) return AppNav.offAll('/');
    if (!navigatorKey.isReady()) return;
    const routes: { name: RoutePath; params?: object }[] =
      asked.path === '/'
        ? [{ name: '/', params: asked.args }]
        : [{ name: '/' }, { name: asked.path, params: asked.args }];
    navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  },

  back(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },

  currentPath(): RoutePath | undefined {
    return navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.name as RoutePath) : undefined;
  },
};

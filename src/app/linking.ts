import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { addressOf, keepAskedRoute, routeOfAddress } from '../core/routeAddress';
import type { RootParamList, RoutePath } from '../core/routes';

type Routes = { name: RoutePath; params?: object }[];
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The stack an address opens. The bare start address gives nothing on the first call,
 * so that a run starts on the splash as always; later (the browser's back to "/") it is
 * the shell. A deep route sits over the shell, so that back leads there; a signed-out
 * visitor gets the login, and the route asked for once signed in.
 */
export function stackForAddress(
  address: string,
  signedIn: boolean,
  starting: boolean,
): PartialState<NavigationState> | undefined {
  const target = routeOfAddress(address);
  if (target === undefined && starting) return undefined;
  const asked = target ?? { path: '/' as const };
  let routes: Routes;
  if (asked.path === '/login' || asked.path === '/forgot-password') {
    routes = [{ name: asked.path }];
  } else if (!signedIn) {
    keepAskedRoute(asked);
    routes = [{ name: '/login' }];
  } else if (asked.path === '/') {
    routes = [{ name: '/', params: asked.args }];
  } else {
    routes = [{ name: '/' }, { name: asked.path, params: asked.args }];
  }
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** The address of the route on top of the stack. */
export function addressOfStack(state: AnyState): string {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (!route) return '/';
  return addressOf(route.name as RoutePath, route.params as object | undefined);
}

// A universal / app link domain, where the build sets one.
const WEB_ORIGIN = process.env.EXPO_PUBLIC_WEB_ORIGIN;

/** React Navigation's linking: the same addresses on the web and in `novra://` links. */
export function appLinking(signedIn: () => boolean): LinkingOptions<RootParamList> {
  let starting = true;
  return {
    prefixes: ['novra://', ...(WEB_ORIGIN ? [WEB_ORIGIN] : [])],
    getStateFromPath(path) {
      const state = stackForAddress(path, signedIn(), starting);
      starting = false;
      return state;
    },
    getPathFromState: (state) => addressOfStack(state),
  };
}

import type { RoutePath } from './routes';

type Preloader = (path: RoutePath) => Promise<void>;

let preloader: Preloader = () => Promise.resolve();

/** Set by the route table: fetches the code of a route's screen ahead of opening it. */
export function setRoutePreloader(next: Preloader): void {
  preloader = next;
}

/** Resolves once the route's screen can draw at once (or its code failed); never rejects. */
export function preloadRoute(path: RoutePath): Promise<void> {
  return preloader(path).catch(() => undefined);
}

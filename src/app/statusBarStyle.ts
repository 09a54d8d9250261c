import type { RoutePath } from '../core/routes';

// Screens drawn on a light background: dark status-bar icons there. Every other screen
// sits under a navy header or splash, where the icons are light. Under Android's
// edge-to-edge the bar is transparent, so its icons must follow the screen beneath.
const LIGHT_SCREENS: ReadonlySet<RoutePath> = new Set<RoutePath>([
  '/login',
  '/forgot-password',
  '/scanner',
  '/scan-error',
  '/error-scan-resto',
]);

/** The status bar's icon colour over a route's screen. */
export function statusBarStyle(route: RoutePath | undefined): 'light' | 'dark' {
  return route && LIGHT_SCREENS.has(route) ? 'dark' : 'light';
}

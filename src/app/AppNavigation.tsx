import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { ApiBindings } from '../api/ApiBindings';
import { SplashScreen } from '../screens/shell/SplashScreen';
// The login is built in: a session that ends (sign-out, a refused token) replaces the
// stack with it at once, and the outgoing controller must still be found as it mounts.
import { LoginScreen } from '../screens/account/LoginScreen';
import { useController } from '../api/useController';
import { ROUTE_PATHS, type RootParamList, type RoutePath } from '../core/routes';
import type { TransitionKind } from './transitions';
import { lazyScreen, type Preloadable } from './lazyScreen';
import { setRoutePreloader } from '../core/routePreload';

/** A screen as its own route opens it. */
type ScreenOf<P extends RoutePath> = ComponentType<StackScreenProps<RootParamList, P>>;

// The navigator hands every page the props of whichever route it opens.
export type RouteScreen = ScreenOf<RoutePath>;

interface Page<P extends RoutePath> {
  screen: ScreenOf<P>;
  transition: TransitionKind;
  /** Registration run when the route opens. */
  bindings?: { dependencies(): void };
}

export interface RouteEntry extends Page<RoutePath> {
  path: RoutePath;
}

// Every other screen comes on demand, in one chunk on the web build: a route's code is
// fetched when it first opens, or ahead through `preloadRoute`. One chunk, not one per
// audience: Metro hoists what two on-demand chunks share into a script that every start
// loads, and the login prefetches the shell's pages anyway.
const later = () => import('./laterScreens');
type Later = Awaited<ReturnType<typeof later>>;

/**
 * A stand-in for a screen of the later chunk. It passes its props through unchanged, so
 * it is typed as the screen itself and the table checks that screen against its route.
 */
const fromLater = <K extends Exclude<keyof Later, 'DashboardScreen'>>(name: K) =>
  lazyScreen(() => later().then((m) => m[name] as ComponentType<object>)) as unknown as Later[K] &
    Preloadable;

const DashboardRoute = lazyScreen(() =>
  later().then(({ DashboardScreen }) => {
    function DashboardRoute() {
      // The dashboard page is given the controller found when the page is built.
      const controller = useController();
      return <DashboardScreen controller={controller} />;
    }
    return DashboardRoute;
  }),
);

// One page for every path of the route table, and none for anything else; each screen
// must accept its own route's arguments.
const PAGES: { readonly [P in RoutePath]: Page<P> } = {
  '/': {
    screen: fromLater('MyBottomNavigation'),
    transition: 'fadeUpwards',
    bindings: ApiBindings,
  },
  '/splash': { screen: SplashScreen, transition: 'fadeIn' },
  '/login': { screen: LoginScreen, transition: 'slideFromRight' },
  '/register': { screen: fromLater('RegisterScreen'), transition: 'topLevelZoom' },
  '/dashboard': { screen: DashboardRoute, transition: 'slideUpFromBottom' },
  '/scanner': { screen: fromLater('ScannerScreen'), transition: 'slideFromLeft' },
  '/accueil': { screen: fromLater('HomeScreen'), transition: 'zoomIn' },
  '/profile': { screen: fromLater('ProfileScreen'), transition: 'slideFromRightWithFade' },
  '/update-profil': {
    screen: fromLater('UpdateProfileScreen'),
    transition: 'slideFromRightWithFade',
  },
  '/forgot-password': { screen: fromLater('ForgotPasswordScreen'), transition: 'fadeUpwards' },
  '/otp-verification': { screen: fromLater('OtpVerificationScreen'), transition: 'zoomIn' },
  '/event-detail': { screen: fromLater('EventDetailScreen'), transition: 'fadeIn' },
  '/activities': { screen: fromLater('ActivityListScreen'), transition: 'slideFromRight' },
  '/scanner-options': {
    screen: fromLater('QrcodeScanScreenOptions'),
    transition: 'slideFromRight',
  },
  '/scan-success': { screen: fromLater('ScanSuccessScreen'), transition: 'zoomIn' },
  '/scan-error': { screen: fromLater('ScanErrorScreen'), transition: 'slideFromLeftWithFade' },
  '/pdf-view': { screen: fromLater('PdfViewScreen'), transition: 'slideDownFromTop' },
  '/activity-detail': {
    screen: fromLater('ActivityDetailScreen'),
    transition: 'slideFromRight',
  },
  '/success-scan-resto': { screen: fromLater('ScanSuccessScreen'), transition: 'zoomIn' },
  '/error-scan-resto': {
    screen: fromLater('ScanErrorScreen'),
    transition: 'slideFromLeftWithFade',
  },
  '/update-password': {
    screen: fromLater('UpdatePasswordScreen'),
    transition: 'slideFromLeftWithFade',
  },
  '/reset-password': {
    screen: fromLater('ResetPasswordScreen'),
    transition: 'slideFromLeftWithFade',
  },
  '/atelier-detail': { screen: fromLater('AtelierDetailScreen'), transition: 'platformDefault' },
  '/pass-detail': { screen: fromLater('PassDetailScreen'), transition: 'platformDefault' },
  '/stand-detail': { screen: fromLater('StandDetailScreen'), transition: 'platformDefault' },
  '/session-detail': {
    screen: fromLater('SessionDetailScreen'),
    transition: 'platformDefault',
  },
  '/scans-en-attente': {
    screen: fromLater('PendingScansScreen'),
    transition: 'slideFromRight',
  },
  '/mon-programme': { screen: fromLater('MyProgrammeScreen'), transition: 'slideFromRight' },
  '/derniers-scans': {
    screen: fromLater('RecentScansScreen'),
    transition: 'slideFromRight',
  },
};

let routes: RouteEntry[] | undefined;

export const AppNavigation = {
  /** The route table, built once on first use, in the order of the paths. */
  get routes(): readonly RouteEntry[] {
    // Each page was checked against its own route above; the navigator takes them as one.
    routes ??= ROUTE_PATHS.map((path) => ({ path, ...(PAGES[path] as Page<RoutePath>) }));
    return routes;
  },
  preload: preloadPage,
};

/** Fetches a route's screen code ahead of opening it; resolves once it can draw at once. */
async function preloadPage(path: RoutePath): Promise<void> {
  await (PAGES[path].screen as Partial<Preloadable>).preload?.();
}

setRoutePreloader(preloadPage);

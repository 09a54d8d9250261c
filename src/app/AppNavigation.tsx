import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { ApiBindings } from '../api/ApiBindings';
import { SplashScreen } from '../screens/shell/SplashScreen';
// The login is built in: a session that ends (sign-out, a refused token) replaces the
// stack with it at once, and the outgoing controller must still be found as it mounts.
import { LoginScreen } from '../screens/account/LoginScreen';
import { useController } from '../api/useController';
import type { RootParamList, RoutePath } from '../core/routeParams';
import type { TransitionKind } from './transitions';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { setRoutePreloader } from '../core/routePreload';

// Screens receive their route and navigation; most read neither.
export type RouteScreen = ComponentType<StackScreenProps<RootParamList, RoutePath>>;

export interface RouteEntry {
  path: RoutePath;
  screen: RouteScreen;
  transition: TransitionKind;
  /** Registration run when the route opens. */
  bindings?: { dependencies(): void };
}

// Every other screen comes on demand, in one chunk on the web build: a route's code is
// fetched when it first opens, or ahead through `preloadRoute`. One chunk, not one per
// audience: Metro hoists what two on-demand chunks share into a script that every start
// loads, and the login prefetches the shell's pages anyway.
const later = () => import('./laterScreens');

type Later = Awaited<ReturnType<typeof later>>;
// The group's screens all take their route's props; the table types each route.
const fromLater = (name: Exclude<keyof Later, 'DashboardScreen'>) =>
  lazyScreen(() => later().then((m) => m[name] as unknown as RouteScreen));

const ForgotPasswordScreen = fromLater('ForgotPasswordScreen');
const OtpVerificationScreen = fromLater('OtpVerificationScreen');
const RegisterScreen = fromLater('RegisterScreen');
const ResetPasswordScreen = fromLater('ResetPasswordScreen');
const MyBottomNavigation = fromLater('MyBottomNavigation');
const HomeScreen = fromLater('HomeScreen');
const ProfileScreen = fromLater('ProfileScreen');
const UpdateProfileScreen = fromLater('UpdateProfileScreen');
const UpdatePasswordScreen = fromLater('UpdatePasswordScreen');
const EventDetailScreen = fromLater('EventDetailScreen');
const AtelierDetailScreen = fromLater('AtelierDetailScreen');
const PassDetailScreen = fromLater('PassDetailScreen');
const StandDetailScreen = fromLater('StandDetailScreen');
const ActivityListScreen = fromLater('ActivityListScreen');
const SessionDetailScreen = fromLater('SessionDetailScreen');
const ActivityDetailScreen = fromLater('ActivityDetailScreen');
const QrcodeScanScreenOptions = fromLater('QrcodeScanScreenOptions');
const ScanSuccessScreen = fromLater('ScanSuccessScreen');
const ScanErrorScreen = fromLater('ScanErrorScreen');
const ScannerScreen = fromLater('ScannerScreen');
const PdfViewScreen = fromLater('PdfViewScreen');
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

function screen<P extends RoutePath>(
  component: ComponentType<StackScreenProps<RootParamList, P>>,
): RouteScreen {
  return component as unknown as RouteScreen;
}

let routes: RouteEntry[] | undefined;

export const AppNavigation = {
  /** The route table, built once on first use. */
  get routes(): readonly RouteEntry[] {
    routes ??= [
      {
        path: '/',
        screen: MyBottomNavigation,
        transition: 'fadeUpwards',
        bindings: ApiBindings,
      },
      { path: '/splash', screen: screen(SplashScreen), transition: 'fadeIn' },
      { path: '/login', screen: screen(LoginScreen), transition: 'slideFromRight' },
      { path: '/register', screen: RegisterScreen, transition: 'topLevelZoom' },
      { path: '/dashboard', screen: DashboardRoute, transition: 'slideUpFromBottom' },
      { path: '/scanner', screen: ScannerScreen, transition: 'slideFromLeft' },
      { path: '/accueil', screen: HomeScreen, transition: 'zoomIn' },
      { path: '/profile', screen: ProfileScreen, transition: 'slideFromRightWithFade' },
      {
        path: '/update-profil',
        screen: UpdateProfileScreen,
        transition: 'slideFromRightWithFade',
      },
      { path: '/forgot-password', screen: ForgotPasswordScreen, transition: 'fadeUpwards' },
      { path: '/otp-verification', screen: OtpVerificationScreen, transition: 'zoomIn' },
      { path: '/event-detail', screen: EventDetailScreen, transition: 'fadeIn' },
      { path: '/activities', screen: ActivityListScreen, transition: 'slideFromRight' },
      {
        path: '/scanner-options',
        screen: QrcodeScanScreenOptions,
        transition: 'slideFromRight',
      },
      { path: '/scan-success', screen: ScanSuccessScreen, transition: 'zoomIn' },
      {
        path: '/scan-error',
        screen: ScanErrorScreen,
        transition: 'slideFromLeftWithFade',
      },
      { path: '/pdf-view', screen: PdfViewScreen, transition: 'slideDownFromTop' },
      {
        path: '/activity-detail',
        screen: ActivityDetailScreen,
        transition: 'slideFromRight',
      },
      { path: '/success-scan-resto', screen: ScanSuccessScreen, transition: 'zoomIn' },
      {
        path: '/error-scan-resto',
        screen: ScanErrorScreen,
        transition: 'slideFromLeftWithFade',
      },
      {
        path: '/update-password',
        screen: UpdatePasswordScreen,
        transition: 'slideFromLeftWithFade',
      },
      {
        path: '/reset-password',
        screen: ResetPasswordScreen,
        transition: 'slideFromLeftWithFade',
      },
      {
        path: '/atelier-detail',
        screen: AtelierDetailScreen,
        transition: 'platformDefault',
      },
      { path: '/pass-detail', screen: PassDetailScreen, transition: 'platformDefault' },
      {
        path: '/stand-detail',
        screen: StandDetailScreen,
        transition: 'platformDefault',
      },
      {
        path: '/session-detail',
        screen: SessionDetailScreen,
        transition: 'platformDefault',
      },
    ];
    return routes;
  },
};

setRoutePreloader(async (path) => {
  const entry = AppNavigation.routes.find((route) => route.path === path);
  await (entry?.screen as Partial<LazyScreen> | undefined)?.preload?.();
});

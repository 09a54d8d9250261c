import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityDetailScreen } from '../screens/programme/ActivityDetailScreen';
import { ActivityListScreen } from '../screens/programme/ActivityListScreen';
import { ApiBindings } from '../api/ApiBindings';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { AtelierDetailScreen } from '../screens/events/AtelierDetailScreen';
import { EventDetailScreen } from '../screens/events/EventDetailScreen';
import { HomeScreen } from '../screens/events/HomeScreen';
import { PassDetailScreen } from '../screens/events/PassDetailScreen';
import { QrcodeScanScreenOptions } from '../screens/scanning/QrcodeScanScreenOptions';
import { StandDetailScreen } from '../screens/events/StandDetailScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { MyBottomNavigation } from '../screens/shell/MyBottomNavigation';
import { OtpVerificationScreen } from '../screens/account/OtpVerificationScreen';
import { PdfViewScreen } from '../screens/documents/PdfViewScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import { ScanErrorScreen } from '../screens/scanning/ScanErrorScreen';
import { ScannerScreen } from '../screens/scanning/ScannerScreen';
import { ScanSuccessScreen } from '../screens/scanning/ScanSuccessScreen';
import { SessionDetailScreen } from '../screens/programme/SessionDetailScreen';
import { SplashScreen } from '../screens/shell/SplashScreen';
import { UpdatePasswordScreen } from '../screens/account/UpdatePasswordScreen';
import { UpdateProfileScreen } from '../screens/account/UpdateProfileScreen';
import { useController } from '../api/useController';
import type { RootParamList, RoutePath } from '../core/routeParams';
import type { TransitionKind } from './transitions';

// Screens receive their route and navigation; most read neither.
export type RouteScreen = ComponentType<StackScreenProps<RootParamList, RoutePath>>;

export interface RouteEntry {
  path: RoutePath;
  screen: RouteScreen;
  transition: TransitionKind;
  /** Registration run when the route opens. */
  bindings?: { dependencies(): void };
}

function DashboardRoute() {
  // The dashboard page is given the controller found when the page is built.
  const controller = useController();
  return <DashboardScreen controller={controller} />;
}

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
        screen: screen(MyBottomNavigation),
        transition: 'fadeUpwards',
        bindings: ApiBindings,
      },
      { path: '/splash', screen: screen(SplashScreen), transition: 'fadeIn' },
      { path: '/login', screen: screen(LoginScreen), transition: 'slideFromRight' },
      { path: '/register', screen: screen(RegisterScreen), transition: 'topLevelZoom' },
      { path: '/dashboard', screen: DashboardRoute, transition: 'slideUpFromBottom' },
      { path: '/scanner', screen: screen(ScannerScreen), transition: 'slideFromLeft' },
      { path: '/accueil', screen: screen(HomeScreen), transition: 'zoomIn' },
      { path: '/profile', screen: screen(ProfileScreen), transition: 'slideFromRightWithFade' },
      {
        path: '/update-profil',
        screen: screen(UpdateProfileScreen),
        transition: 'slideFromRightWithFade',
      },
      { path: '/forgot-password', screen: screen(ForgotPasswordScreen), transition: 'fadeUpwards' },
      { path: '/otp-verification', screen: screen(OtpVerificationScreen), transition: 'zoomIn' },
      { path: '/event-detail', screen: screen(EventDetailScreen), transition: 'fadeIn' },
      { path: '/activities', screen: screen(ActivityListScreen), transition: 'slideFromRight' },
      {
        path: '/scanner-options',
        screen: screen(QrcodeScanScreenOptions),
        transition: 'slideFromRight',
      },
      { path: '/scan-success', screen: screen(ScanSuccessScreen), transition: 'zoomIn' },
      {
        path: '/scan-error',
        screen: screen(ScanErrorScreen),
        transition: 'slideFromLeftWithFade',
      },
      { path: '/pdf-view', screen: screen(PdfViewScreen), transition: 'slideDownFromTop' },
      {
        path: '/activity-detail',
        screen: screen(ActivityDetailScreen),
        transition: 'slideFromRight',
      },
      { path: '/success-scan-resto', screen: screen(ScanSuccessScreen), transition: 'zoomIn' },
      {
        path: '/error-scan-resto',
        screen: screen(ScanErrorScreen),
        transition: 'slideFromLeftWithFade',
      },
      {
        path: '/update-password',
        screen: screen(UpdatePasswordScreen),
        transition: 'slideFromLeftWithFade',
      },
      {
        path: '/reset-password',
        screen: screen(ResetPasswordScreen),
        transition: 'slideFromLeftWithFade',
      },
      {
        path: '/atelier-detail',
        screen: screen(AtelierDetailScreen),
        transition: 'platformDefault',
      },
      { path: '/pass-detail', screen: screen(PassDetailScreen), transition: 'platformDefault' },
      {
        path: '/stand-detail',
        screen: screen(StandDetailScreen),
        transition: 'platformDefault',
      },
      {
        path: '/session-detail',
        screen: screen(SessionDetailScreen),
        transition: 'platformDefault',
      },
    ];
    return routes;
  },
};

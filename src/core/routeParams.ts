import type { UserModel } from '../models';

/** Route paths with the arguments each receiving screen reads. */
export type RootParamList = {
  '/': undefined;
  '/splash': undefined;
  '/login': undefined;
  '/register': undefined;
  '/dashboard': undefined;
  '/scanner': Record<string, unknown> | undefined;
  '/accueil': undefined;
  '/profile': undefined;
  '/update-profil': UserModel;
  '/forgot-password': undefined;
  '/otp-verification': { time?: number; operation_type?: string };
  '/event-detail': Record<string, unknown> | undefined;
  '/activities': Record<string, unknown> | undefined;
  '/scanner-options': Record<string, unknown> | undefined;
  '/scan-success': Record<string, unknown> | undefined;
  '/scan-error': Record<string, unknown> | undefined;
  '/pdf-view': { url: string } | undefined;
  '/activity-detail': Record<string, unknown> | undefined;
  '/success-scan-resto': Record<string, unknown> | undefined;
  '/error-scan-resto': Record<string, unknown> | undefined;
  '/update-password': undefined;
  '/reset-password': undefined;
  '/atelier-detail': Record<string, unknown> | undefined;
  '/pass-detail': Record<string, unknown> | undefined;
  '/stand-detail': Record<string, unknown> | undefined;
  '/session-detail': Record<string, unknown> | undefined;
};

export type RoutePath = keyof RootParamList;

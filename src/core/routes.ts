import type {
  ActivityModel,
  EventAtelierModel,
  EventModel,
  EventSessionModel,
  EventStandModel,
  EventTypeParticipantModel,
  UserModel,
} from '../models';
import type {
  DashboardFlag,
  OtpArgs,
  ScanErrorArgs,
  ScannerArgs,
  ScanSuccessArgs,
} from './routeArgs';

/** A route of the table: the arguments its screen receives, known to the compiler only. */
export interface Route<Args> {
  /** Never set: carries the argument type from the table to the navigation calls. */
  readonly args?: Args;
}

// No value is needed yet beyond the route's existence; later needs (a URL, a title)
// hang on the same entry.
const takes = <Args = undefined>(): Route<Args> => ({});

/**
 * The table of routes, in table order: every path the app can open and the arguments its
 * screen reads. The navigator's pages, the navigation calls and their argument types all
 * derive from it, so a path or an argument that is not here fails the typecheck.
 */
export const ROUTES = {
  '/': takes(),
  '/splash': takes(),
  '/login': takes(),
  '/register': takes(),
  '/dashboard': takes(),
  '/scanner': takes<ScannerArgs | undefined>(),
  '/accueil': takes(),
  '/profile': takes(),
  '/update-profil': takes<UserModel | undefined>(),
  '/forgot-password': takes(),
  '/otp-verification': takes<OtpArgs>(),
  // "isForDashbord" is the key the home card passes, spelt as it has always been sent.
  '/event-detail': takes<{ evenement: EventModel; isForDashbord?: boolean }>(),
  '/activities': takes<
    | ({
        sessions?: readonly EventSessionModel[];
        activities?: readonly ActivityModel[];
      } & DashboardFlag)
    | undefined
  >(),
  '/scanner-options': takes<{ isPresence?: boolean | null; id?: unknown } | undefined>(),
  '/scan-success': takes<ScanSuccessArgs | undefined>(),
  '/scan-error': takes<ScanErrorArgs | undefined>(),
  '/pdf-view': takes<{ url: string } | undefined>(),
  '/activity-detail': takes<({ activity: ActivityModel } & DashboardFlag) | undefined>(),
  '/success-scan-resto': takes<ScanSuccessArgs | undefined>(),
  '/error-scan-resto': takes<ScanErrorArgs | undefined>(),
  '/update-password': takes(),
  '/reset-password': takes(),
  '/atelier-detail': takes<
    { atelier: EventAtelierModel; date?: string; salle?: string } | undefined
  >(),
  '/pass-detail': takes<{ pass: EventTypeParticipantModel; eventName?: string } | undefined>(),
  '/stand-detail': takes<{ stand: EventStandModel } | undefined>(),
  '/session-detail': takes<({ session: EventSessionModel } & DashboardFlag) | undefined>(),
  '/scans-en-attente': takes(),
  '/derniers-scans': takes(),
} as const;

export type RoutePath = keyof typeof ROUTES;

/** Route paths with the arguments each receiving screen reads. */
export type RootParamList = {
  [P in RoutePath]: (typeof ROUTES)[P] extends Route<infer Args> ? Args : never;
};

/** The paths in table order. */
export const ROUTE_PATHS = Object.keys(ROUTES) as readonly RoutePath[];

/** True for a path of the table; anything else opens nothing. */
export function isRoutePath(path: string): path is RoutePath {
  return Object.prototype.hasOwnProperty.call(ROUTES, path);
}

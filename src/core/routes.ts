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
  PdfArgs,
  ScanErrorArgs,
  ShellArgs,
  UrlId,
  UrlIdInEvent,
  ScannerArgs,
  ScanSuccessArgs,
} from './routeArgs';

/** A route of the table: the arguments its screen receives, known to the compiler only. */
export interface Route<Args> {
  /** Never set: carries the argument type from the table to the navigation calls. */
  readonly args?: Args;
}

// No value is needed beyond the route's existence; its address lives in routeUrls.ts,
// typed over this table.
const takes = <Args = undefined>(): Route<Args> => ({});

/**
 * The table of routes, in table order: every path the app can open and the arguments its
 * screen reads. The navigator's pages, the navigation calls and their argument types all
 * derive from it, so a path or an argument that is not here fails the typecheck.
 */
export const ROUTES = {
  '/': takes<ShellArgs | undefined>(),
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
  // Opened from an address, a record route gets its record's id alone (`UrlId`).
  '/event-detail': takes<{ evenement: EventModel; isForDashbord?: boolean } | UrlId>(),
  '/activities': takes<
    | ({
        sessions?: readonly EventSessionModel[];
        activities?: readonly ActivityModel[];
      } & DashboardFlag &
        UrlId)
    | undefined
  >(),
  '/scanner-options': takes<{ isPresence?: boolean | null; id?: unknown } | undefined>(),
  '/scan-success': takes<ScanSuccessArgs | undefined>(),
  '/scan-error': takes<ScanErrorArgs | undefined>(),
  '/pdf-view': takes<PdfArgs | undefined>(),
  '/activity-detail': takes<({ activity: ActivityModel } & DashboardFlag) | UrlId | undefined>(),
  '/success-scan-resto': takes<ScanSuccessArgs | undefined>(),
  '/error-scan-resto': takes<ScanErrorArgs | undefined>(),
  '/update-password': takes(),
  '/reset-password': takes(),
  '/atelier-detail': takes<
    { atelier: EventAtelierModel; date?: string; salle?: string } | UrlId | undefined
  >(),
  // A pass is priced per event: it travels with the id of the event that sells it.
  '/pass-detail': takes<
    | { pass: EventTypeParticipantModel; eventId: number; eventName?: string }
    | UrlIdInEvent
    | undefined
  >(),
  '/stand-detail': takes<{ stand: EventStandModel } | UrlId | undefined>(),
  '/session-detail': takes<({ session: EventSessionModel } & DashboardFlag) | UrlId | undefined>(),
  '/scans-en-attente': takes(),
  '/mon-programme': takes<
    ({ sessions?: readonly EventSessionModel[]; eventName?: string } & UrlId) | undefined
  >(),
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

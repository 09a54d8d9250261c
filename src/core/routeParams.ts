import type {
  ActivityModel,
  EventAtelierModel,
  EventModel,
  EventSessionModel,
  EventStandModel,
  EventTypeParticipantModel,
  UserModel,
} from '../models';

/**
 * Arguments of "/scanner": "action" names the check; the card-number screen passes
 * "isPresence" instead. Values come untyped from the caller and are read defensively.
 */
export type ScannerArgs = { action?: unknown; id?: unknown; isPresence?: unknown; code?: unknown };

/** Arguments of "/scan-success" and "/success-scan-resto"; other keys are ignored. */
export type ScanSuccessArgs = {
  /** The backend's "message", passed unchanged: not always a text. */
  message?: unknown;
  participant?: UserModel;
  activite?: ActivityModel;
  presence?: unknown;
  /** True when the backend says this participant was already checked. */
  deja_enregistre?: boolean;
};

/** Arguments of "/scan-error" and "/error-scan-resto". */
export type ScanErrorArgs = { message?: unknown };

/** "isForDashboard" as the programme routes receive it: absent or null reads false. */
type DashboardFlag = { isForDashboard?: boolean | null };

/** Route paths with the arguments each receiving screen reads. */
export type RootParamList = {
  '/': undefined;
  '/splash': undefined;
  '/login': undefined;
  '/register': undefined;
  '/dashboard': undefined;
  '/scanner': ScannerArgs | undefined;
  '/accueil': undefined;
  '/profile': undefined;
  '/update-profil': UserModel;
  '/forgot-password': undefined;
  '/otp-verification': { time?: number; operation_type?: string };
  '/event-detail': { evenement: EventModel; isForDashbord?: boolean };
  '/activities':
    | ({
        sessions?: readonly EventSessionModel[];
        activities?: readonly ActivityModel[];
      } & DashboardFlag)
    | undefined;
  '/scanner-options': { isPresence?: boolean | null; id?: unknown } | undefined;
  '/scan-success': ScanSuccessArgs | undefined;
  '/scan-error': ScanErrorArgs | undefined;
  '/pdf-view': { url: string } | undefined;
  '/activity-detail': ({ activity: ActivityModel } & DashboardFlag) | undefined;
  '/success-scan-resto': ScanSuccessArgs | undefined;
  '/error-scan-resto': ScanErrorArgs | undefined;
  '/update-password': undefined;
  '/reset-password': undefined;
  '/atelier-detail': { atelier: EventAtelierModel; date?: string; salle?: string } | undefined;
  '/pass-detail': { pass: EventTypeParticipantModel; eventName?: string } | undefined;
  '/stand-detail': { stand: EventStandModel } | undefined;
  '/session-detail': ({ session: EventSessionModel } & DashboardFlag) | undefined;
};

export type RoutePath = keyof RootParamList;

import type {
  ActivityModel,
  EventAtelierModel,
  EventModel,
  EventSessionModel,
  EventStandModel,
  EventTypeParticipantModel,
  UserModel,
} from '../models';

/** "isForDashboard" as the programme routes receive it: absent or null reads false. */
type DashboardFlag = { isForDashboard?: boolean | null };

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
  '/event-detail': { evenement: EventModel; isForDashbord?: boolean };
  '/activities':
    | ({
        sessions?: readonly EventSessionModel[];
        activities?: readonly ActivityModel[];
      } & DashboardFlag)
    | undefined;
  '/scanner-options': { isPresence?: boolean | null; id?: unknown } | undefined;
  '/scan-success': Record<string, unknown> | undefined;
  '/scan-error': Record<string, unknown> | undefined;
  '/pdf-view': { url: string } | undefined;
  '/activity-detail': ({ activity: ActivityModel } & DashboardFlag) | undefined;
  '/success-scan-resto': Record<string, unknown> | undefined;
  '/error-scan-resto': Record<string, unknown> | undefined;
  '/update-password': undefined;
  '/reset-password': undefined;
  '/atelier-detail': { atelier: EventAtelierModel; date?: string; salle?: string } | undefined;
  '/pass-detail': { pass: EventTypeParticipantModel; eventName?: string } | undefined;
  '/stand-detail': { stand: EventStandModel } | undefined;
  '/session-detail': ({ session: EventSessionModel } & DashboardFlag) | undefined;
};

export type RoutePath = keyof RootParamList;

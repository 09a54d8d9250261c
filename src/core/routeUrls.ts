import type { RootParamList, RoutePath } from './routes';

/**
 * How a route shows in the address bar and how an address opens it again. `path` is the
 * readable address, with `:id` where the record's id goes and `:eventId` where its
 * event's goes; `id` and `eventId` read them from the arguments the route was opened
 * with. A record whose id is only unique within its event (a pass: one participant type,
 * priced per event) carries its event in its address; `older` is the address it had
 * before, still read, which names no event and so opens the not-found page. A route that
 * is not `reopens` (a flow's middle step, a scan's outcome, anything that only makes sense
 * with what its caller passed) still shows its address, but opening that address lands on
 * the shell instead.
 */
export interface RouteUrl<Args> {
  readonly path: string;
  readonly id?: (args: Args) => string | number | undefined;
  readonly eventId?: (args: Args) => string | number | undefined;
  readonly older?: string;
  readonly reopens: boolean;
}

type Urls = { readonly [P in RoutePath]: RouteUrl<RootParamList[P]> };

const page = (path: string, reopens = true) => ({ path, reopens });

/**
 * Reads the id of the record passed under `key`, or the id an address gave. Arguments are
 * read defensively: at run time they are whatever the caller passed.
 */
function idOf(key: string) {
  return (args: object | undefined): string | number | undefined => {
    const map = args as { readonly [k: string]: unknown } | undefined;
    const record = map?.[key] as { id?: unknown } | undefined;
    const id = record?.id ?? map?.id;
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  };
}

const record = (path: string, key: string) => ({ path, id: idOf(key), reopens: true });

function eventIdOf(args: object | undefined): string | number | undefined {
  const id = (args as { readonly eventId?: unknown } | undefined)?.eventId;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** A record named by its event and its id within that event. */
const inEvent = (path: string, key: string, older: string) => ({
  ...record(path, key),
  eventId: eventIdOf,
  older,
});

/**
 * Every route's address. Typed over the route table, so a route without one fails the
 * typecheck; addresses carry ids only, never a person's data, a token or a scanned code.
 */
export const ROUTE_URLS: Urls = {
  '/': page(''),
  '/splash': page(''),
  '/login': page('connexion'),
  // A sign-up left half-filled is not picked up again: a new start shows the login.
  '/register': page('inscription', false),
  '/dashboard': page('mon-tableau-de-bord'),
  // Never reopened: a scanner is opened for a check, from the screen that names it.
  '/scanner': page('scanner', false),
  '/accueil': page('evenements'),
  '/profile': page('mon-profil'),
  // The form reads the signed-in user when given no record.
  '/update-profil': page('profil/modifier'),
  '/forgot-password': page('mot-de-passe-oublie'),
  '/otp-verification': page('mot-de-passe/code', false),
  '/event-detail': record('evenements/:id', 'evenement'),
  // The programme's id is its event's.
  '/activities': record('evenements/:id/programme', 'id'),
  '/scanner-options': page('scanner/options', false),
  '/scan-success': page('scan/valide', false),
  '/scan-error': page('scan/erreur', false),
  '/pdf-view': page('pdf', true),
  '/activity-detail': record('activites/:id', 'activity'),
  '/success-scan-resto': page('scan/repas/valide', false),
  '/error-scan-resto': page('scan/repas/erreur', false),
  '/update-password': page('mot-de-passe/modifier'),
  '/reset-password': page('mot-de-passe/nouveau', false),
  // Workshops, stands, sessions and activities have ids of their own, unique across events.
  '/atelier-detail': record('ateliers/:id', 'atelier'),
  // A pass's id is its participant type's, shared by every event that sells it.
  '/pass-detail': inEvent('evenements/:eventId/pass/:id', 'pass', 'pass/:id'),
  '/stand-detail': record('stands/:id', 'stand'),
  '/session-detail': record('sessions/:id', 'session'),
  '/scans-en-attente': page('scans-en-attente'),
  // Like the programme, named by its event's id.
  '/mon-programme': record('evenements/:id/mon-programme', 'id'),
  '/derniers-scans': page('derniers-scans'),
};

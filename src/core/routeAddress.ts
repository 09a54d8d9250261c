import { ROUTE_URLS } from './routeUrls';
import { ROUTE_PATHS, type RoutePath } from './routes';
import { parseDocumentRef } from './documentRefs';

/** The shell's tabs as their addresses name them, in tab order ("" is the home list). */
export const SHELL_TAB_SLUGS = ['', 'tableau-de-bord', 'profil'] as const;

/** A route an address opens, with the only arguments an address can give. */
export interface AddressedRoute {
  path: RoutePath;
  args?: { id?: string; eventId?: string; tab?: string; doc?: string };
}

type Loose = { readonly [key: string]: unknown } | undefined;
type Read = (a: object | undefined) => string | number | undefined;

/** The address of a route opened with `args`, e.g. "/evenements/12". */
export function addressOf(path: RoutePath, args: object | undefined): string {
  const map = args as Loose;
  if (path === '/') {
    const tab = SHELL_TAB_SLUGS.find((slug) => slug === map?.tab);
    return `/${tab ?? ''}`;
  }
  const url = ROUTE_URLS[path];
  if (path === '/pdf-view') {
    const doc = parseDocumentRef(map?.doc);
    return doc ? `/${url.path}?doc=${doc.kind}-${doc.id}` : `/${url.path}`;
  }
  const id = (url.id as Read | undefined)?.(args);
  const eventId = (url.eventId as Read | undefined)?.(args);
  // Without its event, a record known only within one shows the address that names none.
  const pattern = url.eventId && eventId === undefined && url.older ? url.older : url.path;
  const fill = (value: string | number | undefined) =>
    value === undefined ? '' : encodeURIComponent(String(value));
  // A record route opened without any id shows its pattern's fixed part.
  const filled = pattern.replace(':eventId', fill(eventId)).replace(':id', fill(id));
  return `/${filled.replace(/\/+$/, '').replace(/\/{2,}/g, '/')}`;
}

const segments = (text: string) => text.split('/').filter((part) => part !== '');

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/**
 * The ids an address gives for `pattern` ("evenements/:eventId/pass/:id"), or undefined
 * when it does not fit. An id is at most 64 characters once decoded.
 */
function matchPattern(
  pattern: string,
  parts: readonly string[],
): { id?: string; eventId?: string } | undefined {
  const pieces = segments(pattern);
  if (pieces.length === 0 || pieces.length !== parts.length) return undefined;
  const ids: { id?: string; eventId?: string } = {};
  for (const [i, piece] of pieces.entries()) {
    if (piece !== ':id' && piece !== ':eventId') {
      if (piece !== parts[i]) return undefined;
      continue;
    }
    const value = decoded(parts[i]!);
    if (value === undefined || value.length > 64) return undefined;
    ids[piece === ':id' ? 'id' : 'eventId'] = value;
  }
  return ids;
}

/**
 * The route an address opens, or undefined for the bare start address (the splash then
 * decides). Addresses of routes that are not reopened, and unknown ones, open the shell.
 */
export function routeOfAddress(address: string): AddressedRoute | undefined {
  const [pathPart = '', query = ''] = address.split('#')[0]!.split('?');
  const parts = segments(pathPart);
  if (parts.length === 0) return undefined;
  if (parts.length === 1) {
    const tab = SHELL_TAB_SLUGS.find((slug) => slug !== '' && slug === parts[0]);
    if (tab) return { path: '/', args: { tab } };
  }
  for (const path of ROUTE_PATHS) {
    const url = ROUTE_URLS[path];
    const named = [url.path, ...(url.older ? [url.older] : [])]
      .map((pattern) => matchPattern(pattern, parts))
      .find((found) => found !== undefined);
    if (!named) continue;
    if (!url.reopens) return { path: '/' };
    if (path === '/pdf-view') {
      // By hand: React Native's URLSearchParams cannot read a value.
      const doc = parseDocumentRef(decoded(/(?:^|&)doc=([^&]*)/.exec(query)?.[1] ?? ''));
      return doc ? { path, args: { doc: `${doc.kind}-${doc.id}` } } : { path: '/' };
    }
    return Object.keys(named).length === 0 ? { path } : { path, args: named };
  }
  return { path: '/' };
}

// The route a signed-out visitor asked for, opened once the login has succeeded.
let asked: AddressedRoute | undefined;

export function keepAskedRoute(route: AddressedRoute | undefined): void {
  asked = route;
}

/** The route asked for before the login, given once. */
export function takeAskedRoute(): AddressedRoute | undefined {
  const route = asked;
  asked = undefined;
  return route;
}

import { ROUTE_URLS } from './routeUrls';
import { ROUTE_PATHS, type RoutePath } from './routes';
import { parseDocumentRef } from './documentRefs';

/** The shell's tabs as their addresses name them, in tab order ("" is the home list). */
export const SHELL_TAB_SLUGS = ['', 'tableau-de-bord', 'profil'] as const;

/** A route an address opens, with the only arguments an address can give. */
export interface AddressedRoute {
  path: RoutePath;
  args?: { id?: string; tab?: string; doc?: string };
}

type Loose = { readonly [key: string]: unknown } | undefined;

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
  const id = (url.id as ((a: object | undefined) => string | number | undefined) | undefined)?.(
    args,
  );
  // A record route opened without any id shows its pattern's fixed part.
  const filled = url.path.replace(':id', id === undefined ? '' : encodeURIComponent(String(id)));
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
    const pattern = segments(url.path);
    if (pattern.length === 0 || pattern.length !== parts.length) continue;
    let id: string | undefined;
    const matches = pattern.every((piece, i) => {
      if (piece !== ':id') return piece === parts[i];
      id = decoded(parts[i]!);
      return id !== undefined && id.length <= 64;
    });
    if (!matches) continue;
    if (!url.reopens) return { path: '/' };
    if (path === '/pdf-view') {
      // By hand: React Native's URLSearchParams cannot read a value.
      const doc = parseDocumentRef(decoded(/(?:^|&)doc=([^&]*)/.exec(query)?.[1] ?? ''));
      return doc ? { path, args: { doc: `${doc.kind}-${doc.id}` } } : { path: '/' };
    }
    return id === undefined ? { path } : { path, args: { id } };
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

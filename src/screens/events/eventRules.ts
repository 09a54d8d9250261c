// Subpath imports: the bundler does not tree-shake, and the package index pulls in all of
// date-fns (about 28 KB gzip of the start-up bundle).
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { fr } from 'date-fns/locale/fr';
import { encodePathSegment } from '../../api/http/encodePathSegment';
import type { ActivityModel, EventAtelierModel, EventModel, EventSessionModel } from '../../models';

/** Height of the event header when collapsed and expanded (plain units, not scaled). */
export const HEADER_MIN_HEIGHT = 120;
export const HEADER_MAX_HEIGHT = 240;

const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * Parses an ISO 8601 date or date-time. A time with a zone designator is read in UTC
 * (its calendar day is the one written), a plain one in local time.
 */
function parseIsoDate(text: string): Date | undefined {
  const trimmed = text.trim();
  const parsed = parseISO(trimmed);
  if (!isValid(parsed)) return undefined;
  if (!ZONED.test(trimmed) || !trimmed.includes(':')) return parsed;
  return new Date(parsed.getTime() + parsed.getTimezoneOffset() * 60_000);
}

/** "dd MMM yyyy" in French for an ISO date; any other text as received. */
export function formatShortMonthDate(text: string): string {
  if (text === '') return '';
  const date = parseIsoDate(text);
  return date ? format(date, 'dd MMM yyyy', { locale: fr }) : text;
}

/** "Lundi 3 mars 2025" for an ISO date; "Date non spécifiée" when empty; else as received. */
export function formatLongDate(text: string): string {
  if (text === '') return 'Date non spécifiée';
  const date = parseIsoDate(text);
  if (!date) return text;
  const long = format(date, 'EEEE d MMMM yyyy', { locale: fr });
  return long.charAt(0).toUpperCase() + long.slice(1);
}

/**
 * A file under the media base URL, each path segment percent-encoded so a stored name
 * cannot add a query, climb out of the storage folder or point at another host.
 * Undefined when there is no usable path.
 */
export function mediaUrl(base: string, path: string | undefined): string | undefined {
  if (path === undefined || path === '') return undefined;
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return undefined;
  return base + segments.map(encodePathSegment).join('/');
}

/** The activities of all sessions, in session order, each list in its own order. */
export function eventActivities(event: EventModel): ActivityModel[] {
  return event.sesssions.flatMap((s: EventSessionModel) => s.activites);
}

/** The workshops of all sessions, gathered the same way. */
export function eventAteliers(event: EventModel): EventAtelierModel[] {
  return event.sesssions.flatMap((s: EventSessionModel) => s.ateliers);
}

export interface PriceText {
  text: string;
  free: boolean;
}

const fcfa = (cout: string) => `${cout} FCFA`;

/** Free for null, "0" or "": the screen's own free text, else the price in FCFA. */
function price(cout: string | undefined, freeText: string): PriceText {
  const free = cout === undefined || cout === '0' || cout === '';
  return { free, text: free ? freeText : fcfa(cout) };
}

/** Pass tile of the event page: free for null, "0" or "" → "GRATUIT". */
export function ticketPrice(cout: string | undefined): PriceText {
  return price(cout, 'GRATUIT');
}

/** Pass tile quota: a place of 0 reads as unlimited, like an absent one. */
export function ticketQuota(place: number | undefined): { limited: boolean; text: string } {
  const raw = place === undefined ? '' : String(place);
  const limited = raw !== '' && raw !== 'null' && raw !== '0';
  return { limited, text: limited ? `${raw} places disponibles` : 'Places illimitées' };
}

/** Workshops, on the event page and their own page: free for "0" or "" → "Gratuit". */
export function atelierPrice(cout: string): PriceText {
  return price(cout, 'Gratuit');
}

/** Pass page: free for null, "0" or "" → "Gratuit". */
export function passPrice(cout: string | undefined): PriceText {
  return price(cout, 'Gratuit');
}

/** Pass page quota: "Illimité" for null or 0, else "<n> places". */
export function passQuota(place: number | undefined): string {
  return place === undefined || String(place) === '0' ? 'Illimité' : `${place} places`;
}

/** A stand has no free case: "0" reads "0 FCFA". */
export function standCost(cout: string): string {
  return fcfa(cout);
}

export function standAvailability(nombre: number): string {
  return `${nombre} disponible(s)`;
}

/** Whether a stand may be booked: none is left at 0 (or a count below it). */
export function standBookable(nombre: number): boolean {
  return nombre > 0;
}

/** Opacity of the header's texts: 1 unscrolled, 0 from the expanded height on. */
export function headerTextOpacity(offset: number): number {
  return Math.min(1, Math.max(0, 1 - offset / HEADER_MAX_HEIGHT));
}

export const DEFAULT_EVENT_NAME = 'Événement Zelmo';
export const DEFAULT_PASS_DESCRIPTION =
  "Ce pass donne accès aux conférences plénières et aux stands d'exposition.";
export const DEFAULT_SALLE = 'Lieu à consulter sur place';

import type { Slot } from './programmeTime';

// A small RFC 5545 writer: one VEVENT per activity, floating local times (the event's
// own clock, as the programme gives it), text escaped and lines folded at 75 octets.

export interface CalendarEntry {
  /** Unique and stable: a second export of the same activity updates the first. */
  readonly uid: string;
  readonly title: string;
  readonly slot: Slot;
  readonly location?: string;
  readonly description?: string;
}

const CRLF = '\r\n';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date-time without a zone: read at the same wall-clock time wherever it opens. */
function floating(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}` +
    `T${two(d.getHours())}${two(d.getMinutes())}00`
  );
}

function utc(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** TEXT value escaping (RFC 5545 §3.3.11); other control characters are dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\n/g, '\\n');
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Splits a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    // A continuation line starts with one space, which counts towards its 75.
    if (octets + size > 75) {
      out.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join(CRLF);
}

/** The calendar file of the entries; `stamp` is when it was made (DTSTAMP). */
export function buildCalendar(entries: readonly CalendarEntry[], stamp: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//NOVRA Events//Mon programme//FR'];
  lines.push('CALSCALE:GREGORIAN', 'METHOD:PUBLISH');
  for (const entry of entries) {
    lines.push('BEGIN:VEVENT', `UID:${escapeText(entry.uid)}`, `DTSTAMP:${utc(stamp)}`);
    lines.push(`DTSTART:${floating(entry.slot.start)}`);
    // Without DTEND the event ends as it starts (RFC 5545 §3.6.1).
    if (entry.slot.end !== undefined) lines.push(`DTEND:${floating(entry.slot.end)}`);
    lines.push(`SUMMARY:${escapeText(entry.title)}`);
    if (entry.location) lines.push(`LOCATION:${escapeText(entry.location)}`);
    if (entry.description) lines.push(`DESCRIPTION:${escapeText(entry.description)}`);
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

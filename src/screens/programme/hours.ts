// The one reading of an hour text ("9h", "09:00", "9h30", "midi", ""), shared by the
// programme's sort and the time rules of "Mon programme".

// An integer with optional white space around it and an optional sign.
const INTEGER = /^\s*[+-]?\d+\s*$/;

function readInt(piece: string | undefined): number | undefined {
  return piece !== undefined && INTEGER.test(piece) ? parseInt(piece, 10) : undefined;
}

/** The hour and minute pieces of a time: a lower-case "h" reads as ":", seconds are dropped. */
function pieces(time: string): [string, string | undefined] {
  const [hour = '', minutes] = time.replaceAll('h', ':').trim().split(':');
  return [hour, minutes];
}

/**
 * Hour and minutes as the programme's sort reads them: a piece that is not an integer
 * counts as 0, so "midi" reads 0:00 there.
 */
export function sortHourAndMinutes(time: string): [number, number] {
  const [hour, minutes] = pieces(time);
  return [readInt(hour) ?? 0, readInt(minutes) ?? 0];
}

const WORDS: Readonly<Record<string, number>> = { midi: 12 * 60, minuit: 0 };

/**
 * Minutes since midnight of a clock time, or undefined when the text names none (empty,
 * unreadable, out of range). "midi" is noon here: the time rules place an activity on
 * the clock, where the sort only needs an order.
 */
export function clockMinutes(time: string | undefined): number | undefined {
  if (time === undefined) return undefined;
  const word = WORDS[time.trim().toLowerCase()];
  if (word !== undefined) return word;
  const [hourPiece, minutePiece] = pieces(time);
  const hour = readInt(hourPiece);
  // "14h" leaves an empty minute piece: on the hour.
  const minutes = minutePiece === undefined || minutePiece.trim() === '' ? 0 : readInt(minutePiece);
  if (hour === undefined || minutes === undefined) return undefined;
  if (hour < 0 || hour > 24 || minutes < 0 || minutes > 59 || hour * 60 + minutes > 24 * 60) {
    return undefined;
  }
  return hour * 60 + minutes;
}

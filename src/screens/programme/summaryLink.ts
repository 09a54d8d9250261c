/**
 * Which links of a summary may be opened, and the host to name for each. A link is
 * opened only when the address says plainly where it goes: http(s), no spaces, and no
 * character that is invisible or reorders the text around it, since with one
 * "https://ok.example\u200B.evil" or a right-to-left override reads as another site.
 */

export interface LinkTarget {
  /** The address opened, as written. */
  readonly href: string;
  /** The host the browser reaches, in ASCII (an internationalised name in punycode). */
  readonly host: string;
}

// Controls and format characters (zero-width and bidirectional marks, soft hyphen, BOM,
// word joiners), line and paragraph separators, lone surrogates, and letters drawn as
// nothing (combining grapheme joiner, Hangul fillers, variation selectors).
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\u034f\u115f\u1160\u3164\uffa0\ufe00-\ufe0f]/u;
const HTTP = /^https?:\/\//i;
const SPACE = /\s/;
const ASCII_SPACES = /^[\t\n\f\r ]+|[\t\n\f\r ]+$/g;
const MAX_HOST = 253;
const MAX_LABEL = 63;

export function linkTarget(raw: string | undefined): LinkTarget | undefined {
  // Only ASCII white space is dropped at the ends, as a browser does with an href.
  const href = raw?.replace(ASCII_SPACES, '');
  if (!href || !HTTP.test(href) || SPACE.test(href) || HIDDEN.test(href)) return undefined;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const name = asciiHostname(url.hostname);
  return name ? { href, host: url.port ? `${name}:${url.port}` : name } : undefined;
}

/**
 * Browsers give the host in ASCII already; React Native's URL keeps Unicode, and may
 * hold there what a percent sign hid. Labels with other letters are turned into
 * punycode after a mapping close to the one browsers apply (compatibility forms,
 * lower case).
 */
function asciiHostname(hostname: string): string | undefined {
  if (hostname === '' || HIDDEN.test(hostname)) return undefined;
  const labels: string[] = [];
  for (const label of hostname.split('.')) {
    const mapped = label.normalize('NFKC').toLowerCase();
    if (/^[\x20-\x7e]*$/.test(mapped)) labels.push(mapped);
    else if (mapped.length <= MAX_LABEL) labels.push('xn--' + punycode(mapped));
    else return undefined;
  }
  const ascii = labels.join('.');
  return ascii.length <= MAX_HOST ? ascii : undefined;
}

// RFC 3492 encoding, for one label.
const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / 700) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + 38));
}

// 0-25 are a-z, 26-35 are 0-9.
const digit = (d: number) => String.fromCharCode(d < 26 ? d + 97 : d + 22);

export function punycode(label: string): string {
  const points = Array.from(label, (c) => c.codePointAt(0) as number);
  let out = points
    .filter((c) => c < 0x80)
    .map((c) => String.fromCharCode(c))
    .join('');
  const basic = out.length;
  if (basic > 0) out += '-';
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  for (let handled = basic; handled < points.length;) {
    let next = Infinity;
    for (const c of points) if (c >= n && c < next) next = c;
    delta += (next - n) * (handled + 1);
    n = next;
    for (const c of points) {
      if (c < n) delta++;
      if (c !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        out += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      out += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled++;
    }
    delta++;
    n++;
  }
  return out;
}

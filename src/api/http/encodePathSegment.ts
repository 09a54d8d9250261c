// encodeURIComponent already keeps the unreserved characters and !'()*; a path segment
// may also hold the other sub-delims, ":" and "@" literally (an e-mail keeps its "@" and "+").
const KEPT_ESCAPES: Readonly<Record<string, string>> = {
  '%24': '$',
  '%26': '&',
  '%2B': '+',
  '%2C': ',',
  '%3A': ':',
  '%3B': ';',
  '%3D': '=',
  '%40': '@',
};

/** Replaces lone UTF-16 surrogates, which have no UTF-8 form, with U+FFFD. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * Encodes one value (an id, or a scanned code coming from outside) as exactly one URL
 * path segment: "/", "?", "#", "%", spaces, controls and non-ASCII characters are
 * percent-encoded as UTF-8, so the value can never add a segment, a query or a fragment.
 *
 * "", "." and ".." are refused with a RangeError: URL parsers (fetch included) drop dot
 * segments even when the dots are written "%2E", so no encoding keeps them as a value,
 * and an empty segment turns into another path once a server merges "//".
 */
export function encodePathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new RangeError(`Cannot use "${value}" as a URL path segment`);
  }
  return encodeURIComponent(wellFormed(value)).replace(
    /%(?:24|26|2B|2C|3A|3B|3D|40)/g,
    (escape) => KEPT_ESCAPES[escape] ?? escape,
  );
}

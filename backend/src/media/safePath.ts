// A file path taken from a request URL names a file inside the media folder and nothing
// else: plain segments of letters, digits, "-", "_" and ".", never starting with a dot.
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
// Encoded separators, backslashes and NUL are refused before decoding, so no spelling
// of "../" or of an absolute path gets through.
const FORBIDDEN_RAW = /%2f|%5c|%00|\\/i;

/**
 * `rawPath` is the undecoded URL path after the storage prefix (query removed).
 * Returns the decoded relative path, or undefined when it is unsafe or malformed.
 */
export function safeMediaPath(rawPath: string): string | undefined {
  if (rawPath === '' || rawPath.length > 512 || FORBIDDEN_RAW.test(rawPath)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  const segments = decoded.split('/');
  if (!segments.every((s) => SEGMENT.test(s) && !s.includes('..'))) return undefined;
  return segments.join('/');
}

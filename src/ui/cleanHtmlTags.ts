const TAG = /<[^>]*>/g;

/**
 * Plain text of a backend description written in HTML: every tag is removed, then
 * "&nbsp;" becomes a space and "&amp;" becomes "&" (in that order, so "&amp;nbsp;"
 * reads "&nbsp;"), and the result is trimmed. Other entities stay as written.
 */
export function cleanHtmlTags(text: string): string {
  if (text === '') return '';
  return text.replace(TAG, '').replaceAll('&nbsp;', ' ').replaceAll('&amp;', '&').trim();
}

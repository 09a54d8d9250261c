/*
 * Runs cleanHtmlTags over a table of inputs and exact results. In the last row "< 2 et 3 >" counts
 * as a tag, and the spaces on either side of it both remain.
 */
import { cleanHtmlTags } from './cleanHtmlTags';

describe('cleanHtmlTags', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    ['<p>Atelier <strong>pratique</strong></p>', 'Atelier pratique'],
    ['<div class="x" data-a=\'1\'>Texte</div><br/>', 'Texte'],
    ['  <p>  </p> <br> ', ''],
    ['Sécurité&nbsp;alimentaire &amp; nutrition', 'Sécurité alimentaire & nutrition'],
    // Only the two entities are decoded; "&amp;nbsp;" becomes "&nbsp;" and stays.
    ['a &lt; b &eacute; &amp;nbsp;', 'a &lt; b &eacute; &nbsp;'],
    ['&nbsp;bord&nbsp;', 'bord'],
    ['1 < 2 et 3 > 2', '1  2'],
  ])('%j → %j', (input, expected) => {
    expect(cleanHtmlTags(input)).toBe(expected);
  });
});

/*
 * Exercises the text rewriting behind a returning visit on short strings, with no build folder.
 * The script and the page are rewritten from the same list of name pairs, and the expected names
 * are written out, so a changed suffix fails here.
 */
import { returningHtml, returningName, returningScript } from './returning.js';

const ENTRY = 'index-0a1b.js';
const LATER = 'laterScreens-9f8e.js';
const renames: [string, string][] = [
  [ENTRY, returningName(ENTRY)],
  [LATER, returningName(LATER)],
];

describe('the returning visit', () => {
  it.each([
    [
      'a marked entry loses its mark, keeps its lines, and loads the returning chunk',
      `//# allFunctionsCalledOnLoad\nvar a=1;\nload("/_expo/static/js/web/${LATER}");\n//# sourceMappingURL=${ENTRY}.map`,
      `//\nvar a=1;\nload("/_expo/static/js/web/laterScreens-9f8e.returning.js");\n//# sourceMappingURL=${ENTRY}.map`,
    ],
    ['an unmarked script is left as it is', 'var b=2;\n', 'var b=2;\n'],
  ])('%s', (_case, source, expected) => {
    expect(returningScript(source, ENTRY, renames)).toBe(expected);
    // The entry has four lines before and after: only the mark's text goes, its line break stays.
    expect(returningScript(source, ENTRY, renames).split('\n')).toHaveLength(
      source.split('\n').length,
    );
  });

  it('gives the page the returning entry', () => {
    const html = `<script src="/_expo/static/js/web/${ENTRY}" defer></script>`;
    expect(returningHtml(html, renames)).toBe(
      '<script src="/_expo/static/js/web/index-0a1b.returning.js" defer></script>',
    );
  });
});

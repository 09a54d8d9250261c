import {
  CUT,
  parseSummary,
  plainText,
  SUMMARY_LIMITS,
  summaryOf,
  type Block,
} from './summaryBlocks';

// One block as "kind: text", with strong runs in **, links as [text](href).
function show(blocks: readonly Block[]): string[] {
  return blocks.map(
    (b) =>
      `${b.kind}${b.marker ? ' ' + b.marker : ''}: ` +
      b.runs
        .map((r) => {
          const text = r.strong ? `**${r.text}**` : r.text;
          return r.href ? `[${text}](${r.href})` : text;
        })
        .join(''),
  );
}

describe('parseSummary', () => {
  it.each<[string, string, string[]]>([
    [
      'paragraphs, bold text and a link',
      '<p>Une <strong>session clé</strong> du\n  programme.</p><p>Voir <a href="https://novra.bf/x">le site</a>.</p>',
      ['p: Une **session clé** du programme.', 'p: Voir [le site](https://novra.bf/x).'],
    ],
    ['text outside any element', 'Texte <b>brut</b>', ['div: Texte **brut**']],
    ['entities are decoded once', '<p>R&amp;D &lt;b&gt; &eacute;t&eacute;</p>', ['p: R&D <b> été']],
    ['line breaks', '<p>a<br>b</p>', ['p: a\nb']],
    [
      'lists',
      '<ul><li>un</li><li>deux</li></ul><ol><li>premier</li></ol>',
      ['item •: un', 'item •: deux', 'item 1.: premier'],
    ],
    ['bold around a paragraph', '<strong><p>gras</p></strong>', ['p: **gras**']],
    ['text after a nested block', '<div>a<p>b</p>c</div>', ['div: a', 'p: b', 'div: c']],
    ['unknown elements keep their text', '<marquee><font>vu</font></marquee>', ['div: vu']],
    ['empty paragraphs are left out', '<p> </p><p></p>', []],
    [
      'a second address of a link is ignored',
      '<a href="https://a.bf" href="https://b.bf">x</a>',
      ['div: [x](https://a.bf)'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(show(parseSummary(html))).toEqual(expected);
  });

  // Hostile summaries: nothing runnable or fetchable survives, only harmless text.
  it.each<[string, string, string[]]>([
    ['a script', '<p>a</p><script>window.hacked = 1</script><p>b</p>', ['p: a', 'p: b']],
    ['a style', '<style>p { display: none }</style>vu', ['div: vu']],
    ['an image with onerror', '<img src="x" onerror="window.hacked=1">après', ['div: après']],
    ['a frame', '<iframe src="https://evil.example"><p>x</p></iframe>ok', ['div: ok']],
    ['an inline handler', '<p onclick="window.hacked=1" style="color:red">texte</p>', ['p: texte']],
    ['a javascript: link', '<a href="javascript:window.hacked=1">clic</a>', ['div: clic']],
    ['an encoded javascript: link', '<a href="&#106;avascript:alert(1)">clic</a>', ['div: clic']],
    ['a data: link', '<a href="data:text/html,<script>1</script>">clic</a>', ['div: clic']],
    ['an svg', '<svg onload="window.hacked=1"><text>x</text></svg>ok', ['div: ok']],
    ['an unclosed script', 'ok<script>window.hacked=1', ['div: ok']],
    ['a comment', 'a<!-- <script>x</script> -->b', ['div: ab']],
  ])('%s', (_name, html, expected) => {
    expect(show(parseSummary(html))).toEqual(expected);
  });

  it('keeps the text of a link it refuses, without an address', () => {
    const [block] = parseSummary('<a href="javascript:x()">lien</a>');
    expect(block.runs).toEqual([expect.not.objectContaining({ href: expect.anything() })]);
    expect(plainText([block])).toBe('lien');
  });

  it('names the host a link reaches, and refuses one with an invisible character', () => {
    const [block] = parseSummary(
      '<a href="https://bücher.example/x">vu</a> <a href="https://ok.example\u200b.evil">non</a>',
    );
    expect(block.runs.map((r) => [r.text, r.href, r.host])).toEqual([
      ['vu', 'https://bücher.example/x', 'xn--bcher-kva.example'],
      [' ', undefined, undefined],
      ['non', undefined, undefined],
    ]);
  });
});

// Summaries built to make the parser or the screen slow: what is read and drawn is
// bounded, and a summary cut short says so with "…".
describe('parseSummary limits', () => {
  const runs = (blocks: readonly Block[]) => blocks.reduce((n, b) => n + b.runs.length, 0);

  it('follows deep nesting only so far, with the text kept', () => {
    const n = 4_000;
    const blocks = parseSummary(
      '<span>'.repeat(n) + 'fond' + '</nope>'.repeat(n) + '</span>'.repeat(n),
    );
    expect(show(blocks)).toEqual(['div: fond']);
    expect(blocks[0].runs[0].span).toBe(true);
  });

  it('still hides what a script holds past the nesting limit', () => {
    const deep = '<b>'.repeat(SUMMARY_LIMITS.depth + 10);
    expect(
      plainText(
        parseSummary(`${deep}a<script>window.hacked=1</script>b<svg><object>c</object>d</svg>e`),
      ),
    ).toBe('abe');
  });

  it.each<[string, string]>([
    ['text', 'mot '.repeat(50_000)],
    ['entities', '&amp;'.repeat(200_000)],
    ['empty paragraphs', '<p>'.repeat(300_000)],
    ['unclosed elements and stray end tags', '<span>'.repeat(80_000) + '</nope>'.repeat(80_000)],
  ])('reads only the start of a long summary of %s, and ends it with "…"', (_name, html) => {
    const blocks = parseSummary(html);
    const text = plainText(blocks);
    expect(text.endsWith(CUT)).toBe(true);
    expect(text.length).toBeLessThanOrEqual(SUMMARY_LIMITS.source + 1);
    expect(runs(blocks)).toBeLessThanOrEqual(2);
  });

  it('draws at most so many texts, without a gap before the "…"', () => {
    const blocks = parseSummary('<p>mot <b>gras</b></p>'.repeat(3_000) + '<p>fin</p>');
    expect(blocks.length + runs(blocks)).toBe(SUMMARY_LIMITS.texts + 1);
    expect(show(blocks.slice(-1))).toEqual([`p: mot **gras**${CUT}`]);
  });

  it('cuts nothing from an ordinary summary', () => {
    const text = plainText(parseSummary('<p>Un <strong>point</strong> clé.</p>'));
    expect(text).toBe('Un point clé.');
  });

  it('parses a summary once, however often it is drawn', () => {
    const html = '<p>Une fois</p>';
    expect(summaryOf(html)).toBe(summaryOf(html));
    expect(summaryOf(html)).toEqual(parseSummary(html));
  });
});

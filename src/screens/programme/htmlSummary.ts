import { Parser } from 'htmlparser2';

/**
 * The activity summary is HTML written by people and sent by the backend, so it is
 * read, never run: the parser turns it into paragraphs of styled text runs, keeping
 * only a short list of text elements. Nothing in it can execute, load a resource or
 * reach a URL but an http(s) link the user taps.
 */

export type BlockKind = 'p' | 'div' | 'heading' | 'item' | 'quote' | 'pre';

export interface Run {
  readonly text: string;
  readonly strong: boolean;
  readonly em: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  readonly code: boolean;
  /** Inside a "span", which has its own font size. */
  readonly span: boolean;
  /** An http(s) address to open outside the app. */
  readonly href?: string;
}

export interface Block {
  readonly kind: BlockKind;
  /** Heading level 1-6, or list depth from 1. */
  readonly level: number;
  /** "•" or "3." before a list item. */
  readonly marker?: string;
  readonly runs: readonly Run[];
}

type Mark = 'strong' | 'em' | 'underline' | 'strike' | 'code' | 'span';

const MARKS: Readonly<Record<string, Mark>> = {
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  cite: 'em',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  span: 'span',
};

const BLOCKS: Readonly<Record<string, BlockKind>> = {
  p: 'p',
  div: 'div',
  section: 'div',
  article: 'div',
  header: 'div',
  footer: 'div',
  main: 'div',
  aside: 'div',
  figure: 'div',
  figcaption: 'div',
  tr: 'div',
  dt: 'div',
  dd: 'div',
  hr: 'div',
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
  h5: 'heading',
  h6: 'heading',
  li: 'item',
  blockquote: 'quote',
  pre: 'pre',
};

// Elements whose content is never shown: code, styles, embedded documents, media
// and form controls. Images are dropped too, so nothing is fetched.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'textarea',
  'select',
  'button',
  'canvas',
  'video',
  'audio',
  'picture',
  'map',
  'img',
]);

const HTTP_URL = /^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i;

/** The address a link may open: http(s) only, as written. */
export function safeHref(href: string | undefined): string | undefined {
  const trimmed = href?.trim();
  return trimmed !== undefined && HTTP_URL.test(trimmed) ? trimmed : undefined;
}

const SPACES = /[ \t\n\f\r]+/g;

export function parseSummary(html: string): Block[] {
  const blocks: Block[] = [];
  const marks: Record<Mark, number> = {
    strong: 0,
    em: 0,
    underline: 0,
    strike: 0,
    code: 0,
    span: 0,
  };
  const links: (string | undefined)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  let dropped = 0;
  let pre = 0;
  let current: { kind: BlockKind; level: number; marker?: string; runs: Run[] } = {
    kind: 'div',
    level: 0,
    runs: [],
  };
  // Kinds of the blocks opened and not yet closed, so text after a closing tag
  // returns to the enclosing block's kind.
  const open: { kind: BlockKind; level: number }[] = [];

  const flush = () => {
    const runs = tidy(current.runs, current.kind === 'pre');
    if (runs.length > 0) blocks.push({ ...current, runs });
  };
  const start = (kind: BlockKind, level: number, marker?: string) => {
    flush();
    current = { kind, level, marker, runs: [] };
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropped > 0 || DROPPED.has(name)) {
          // Void elements are closed at once too, so the count stays balanced.
          dropped++;
          return;
        }
        const mark = MARKS[name];
        if (mark) marks[mark]++;
        else if (name === 'a') links.push(safeHref(attribs.href));
        else if (name === 'br') current.runs.push(run('\n'));
        else if (name === 'ul' || name === 'ol') lists.push({ ordered: name === 'ol', count: 0 });
        else if (name === 'td' || name === 'th') current.runs.push(run(' '));
        else if (BLOCKS[name]) {
          const kind = BLOCKS[name];
          let level = kind === 'heading' ? Number(name[1]) : 0;
          let marker: string | undefined;
          if (kind === 'item') {
            const list = lists[lists.length - 1];
            level = Math.max(lists.length, 1);
            if (list) list.count++;
            marker = list?.ordered ? `${list.count}.` : '•';
          }
          if (kind === 'pre') pre++;
          open.push({ kind, level });
          start(kind, level, marker);
        }
      },
      ontext(data) {
        if (dropped > 0 || data === '') return;
        current.runs.push(run(pre > 0 ? data : data.replace(SPACES, ' ')));
      },
      onclosetag(name) {
        if (dropped > 0) {
          dropped--;
          return;
        }
        if (DROPPED.has(name)) return;
        const mark = MARKS[name];
        if (mark) marks[mark] = Math.max(0, marks[mark] - 1);
        else if (name === 'a') links.pop();
        else if (name === 'ul' || name === 'ol') lists.pop();
        else if (BLOCKS[name]) {
          if (BLOCKS[name] === 'pre') pre = Math.max(0, pre - 1);
          open.pop();
          const outer = open[open.length - 1] ?? { kind: 'div', level: 0 };
          start(outer.kind === 'item' ? 'div' : outer.kind, outer.level);
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );

  function run(text: string): Run {
    const href = links.length > 0 ? links[links.length - 1] : undefined;
    return {
      text,
      strong: marks.strong > 0,
      em: marks.em > 0,
      underline: marks.underline > 0,
      strike: marks.strike > 0,
      code: marks.code > 0,
      span: marks.span > 0,
      ...(href !== undefined ? { href } : {}),
    };
  }

  parser.write(html);
  parser.end();
  flush();
  return blocks;
}

/** Joins the spaces of adjacent runs as HTML does and trims the block's ends. */
function tidy(runs: readonly Run[], keepSpaces: boolean): Run[] {
  if (keepSpaces) return runs.filter((r) => r.text !== '');
  const out: Run[] = [];
  let afterSpace = true;
  for (const r of runs) {
    let text = r.text;
    if (afterSpace && text.startsWith(' ')) text = text.slice(1);
    if (text === '') continue;
    afterSpace = text.endsWith(' ') || text.endsWith('\n');
    out.push({ ...r, text });
  }
  while (out.length > 0) {
    const last = out[out.length - 1];
    const text = last.text.replace(/ +$/, '');
    if (text !== '') {
      out[out.length - 1] = { ...last, text };
      break;
    }
    out.pop();
  }
  return out;
}

/** The summary as plain text, block by block; for screen readers and tests. */
export function plainText(blocks: readonly Block[]): string {
  return blocks.map((b) => b.runs.map((r) => r.text).join('')).join('\n');
}

import { readHtml } from './htmlReader';
import { linkTarget, type LinkTarget } from './summaryLink';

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
  /** The host `href` reaches, in ASCII, to name it. */
  readonly host?: string;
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

/**
 * What a summary may cost: characters of source read, elements nested, and text
 * elements drawn (one per block and one per run: the web build draws 600 in well
 * under 100 ms at 4x CPU throttle, see `npm run bench`).
 */
export const SUMMARY_LIMITS = { source: 100_000, depth: 64, texts: 600 } as const;

/** Ends a summary cut at one of the limits. */
export const CUT = '…';

const SPACES = /[ \t\n\f\r]+/g;
const ATTRIBUTES = new Set(['href']);

type Style = Omit<Run, 'text'>;
type Building = {
  kind: BlockKind;
  level: number;
  marker?: string;
  runs: { text: string; style: Style; piece: number }[];
};

/**
 * Parses a summary in one pass over at most `SUMMARY_LIMITS.source` characters; a
 * summary cut at a limit ends with "…".
 */
export function parseSummary(html: string): Block[] {
  let source = html;
  let cut = false;
  if (source.length > SUMMARY_LIMITS.source) {
    let end = SUMMARY_LIMITS.source;
    // Never split a surrogate pair.
    const last = source.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end--;
    source = source.slice(0, end);
    cut = true;
  }
  const blocks: Block[] = [];
  const marks: Record<Mark, number> = {
    strong: 0,
    em: 0,
    underline: 0,
    strike: 0,
    code: 0,
    span: 0,
  };
  const links: (LinkTarget | undefined)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  let dropped = 0;
  let pre = 0;
  let texts = 0;
  // Set once the text limit is reached: nothing more is added, so what shows has no gap.
  let full = false;
  let current: Building = { kind: 'div', level: 0, runs: [] };
  // Whether the text so far ends with a space, so that the next one drops its own.
  let afterSpace = true;
  // Kinds of the blocks opened and not yet closed, so text after a closing tag
  // returns to the enclosing block's kind.
  const open: { kind: BlockKind; level: number }[] = [];

  const flush = () => {
    if (current.runs.length === 0) return;
    const runs = finish(current);
    if (runs.length > 0) blocks.push({ ...current, runs });
  };
  const start = (kind: BlockKind, level: number, marker?: string) => {
    flush();
    current = { kind, level, marker, runs: [] };
    afterSpace = true;
  };
  const style = (): Style => {
    const link = links.length > 0 ? links[links.length - 1] : undefined;
    return {
      strong: marks.strong > 0,
      em: marks.em > 0,
      underline: marks.underline > 0,
      strike: marks.strike > 0,
      code: marks.code > 0,
      span: marks.span > 0,
      ...(link ? { href: link.href, host: link.host } : {}),
    };
  };
  // Counts the tags met: text between the same two tags is one run however many
  // entities split it, so a long text of entities stays one run.
  let piece = 0;
  // Adds text to the block, joining spaces as HTML does.
  const add = (raw: string) => {
    if (full) return;
    let text = raw;
    if (current.kind !== 'pre') {
      if (afterSpace && text.startsWith(' ')) text = text.slice(1);
      if (text === '') return;
      afterSpace = text.endsWith(' ') || text.endsWith('\n');
    } else if (text === '') return;
    const last = current.runs[current.runs.length - 1];
    if (last?.piece === piece) last.text += text;
    else {
      // A block's first run draws the block too.
      const cost = current.runs.length === 0 ? 2 : 1;
      if (texts + cost > SUMMARY_LIMITS.texts) {
        full = true;
        return;
      }
      current.runs.push({ text, style: style(), piece });
      texts += cost;
    }
  };

  readHtml(
    source,
    {
      open(name, attribs) {
        piece++;
        if (dropped > 0 || DROPPED.has(name)) {
          // Void elements are closed at once too, so the count stays balanced.
          dropped++;
          return;
        }
        const mark = MARKS[name];
        if (mark) marks[mark]++;
        else if (name === 'a') links.push(linkTarget(attribs.href));
        else if (name === 'br') add('\n');
        else if (name === 'ul' || name === 'ol') lists.push({ ordered: name === 'ol', count: 0 });
        else if (name === 'td' || name === 'th') add(' ');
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
      text(data) {
        if (dropped > 0 || data === '') return;
        add(pre > 0 ? data : data.replace(SPACES, ' '));
      },
      close(name) {
        piece++;
        if (dropped > 0) {
          dropped--;
          return;
        }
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
    { maxDepth: SUMMARY_LIMITS.depth, attributes: ATTRIBUTES, evenDeep: DROPPED },
  );
  flush();
  if (cut || full) markCut(blocks);
  return blocks;
}

/** The block's runs with the spaces at its end removed (kept in "pre"). */
function finish(block: Building): Run[] {
  const out = block.runs.map((r): Run => ({ ...r.style, text: r.text }));
  if (block.kind === 'pre') return out;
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

function markCut(blocks: Block[]): void {
  const run: Run = {
    text: CUT,
    strong: false,
    em: false,
    underline: false,
    strike: false,
    code: false,
    span: false,
  };
  const last = blocks[blocks.length - 1];
  if (last) blocks[blocks.length - 1] = { ...last, runs: [...last.runs, run] };
  else blocks.push({ kind: 'div', level: 0, runs: [run] });
}

const MEMO_SIZE = 8;
const memo = new Map<string, readonly Block[]>();

/**
 * `parseSummary`, once per summary text: the screen asks again on every render, and
 * a summary shown again (back and forth between activities) is not parsed twice.
 */
export function summaryOf(html: string): readonly Block[] {
  const known = memo.get(html);
  if (known) {
    // Most recently used last, so the oldest is the one dropped.
    memo.delete(html);
    memo.set(html, known);
    return known;
  }
  const blocks = parseSummary(html);
  memo.set(html, blocks);
  if (memo.size > MEMO_SIZE) memo.delete(memo.keys().next().value as string);
  return blocks;
}

/** The summary as plain text, block by block; for screen readers and tests. */
export function plainText(blocks: readonly Block[]): string {
  return blocks.map((b) => b.runs.map((r) => r.text).join('')).join('\n');
}

import { Tokenizer } from 'htmlparser2';

/**
 * Reads HTML in one pass into balanced open, close and text events, as htmlparser2's
 * Parser does, but with a bounded stack of open elements. Parser keeps every open
 * element and scans them all on each end tag, so thousands of unclosed elements
 * followed by end tags that match none take seconds; here the stack holds at most
 * `maxDepth` elements, deeper ones are read as if absent (their text stays), and an
 * end tag is looked up among those few.
 */

export interface HtmlEvents {
  open(name: string, attribs: Readonly<Record<string, string>>): void;
  close(name: string): void;
  text(data: string): void;
}

export interface ReadOptions {
  readonly maxDepth: number;
  /** Attributes passed on; the others are not even kept. */
  readonly attributes: ReadonlySet<string>;
  /** Elements still opened one level past the limit, so that what they hide stays hidden. */
  readonly evenDeep: ReadonlySet<string>;
}

const P = new Set(['p']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p']);
const FORM = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
const DD_DT = new Set(['dd', 'dt']);

// Open elements an opening tag closes first, as in htmlparser2's Parser.
const IMPLIED_CLOSE = new Map<string, ReadonlySet<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['a', new Set(['a'])],
  ['li', new Set(['li'])],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((h): [string, ReadonlySet<string>] => [h, HEADINGS]),
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map(
    (f): [string, ReadonlySet<string>] => [f, FORM],
  ),
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', DD_DT],
  ['dt', DD_DT],
  ['rt', new Set(['rt', 'rp'])],
  ['rp', new Set(['rt', 'rp'])],
  ['tbody', new Set(['thead', 'tbody'])],
  ['tfoot', new Set(['thead', 'tbody'])],
  ...[
    'p',
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((b): [string, ReadonlySet<string>] => [b, P]),
]);

const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Where markup is read as in HTML ("html") or as in XML, where "<x/>" closes x and
// "<script>" holds markup. HTML integration points return to HTML inside SVG or MathML.
type Context = 'html' | 'svg' | 'math';
const INTEGRATION = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignObject',
  'desc',
  'title',
]);

function contextOf(tag: string): Context | undefined {
  if (tag === 'svg' || tag === 'math') return tag;
  return INTEGRATION.has(tag) ? 'html' : undefined;
}

export function readHtml(html: string, events: HtmlEvents, options: ReadOptions): void {
  const stack: string[] = [];
  const contexts: Context[] = ['html'];
  let tag = '';
  let attribs: Record<string, string> = {};
  let attrib = '';
  let value = '';

  const context = () => contexts[contexts.length - 1];
  const name = (start: number, end: number) => {
    const n = html.slice(start, end).toLowerCase();
    if (n === 'foreignobject') {
      const inSvg = context() === 'svg' || (contexts.length > 1 && stack.includes('foreignObject'));
      return inSvg ? 'foreignObject' : n;
    }
    return n === 'image' && context() === 'html' ? 'img' : n;
  };
  const push = (t: string) => {
    stack.push(t);
    const c = contextOf(t);
    if (c) contexts.push(c);
  };
  const pop = () => {
    const t = stack.pop() as string;
    if (contextOf(t)) contexts.pop();
    events.close(t);
  };
  const endOpenTag = (selfClosing: boolean) => {
    const t = tag;
    tag = '';
    if (t === '') return;
    if (VOID.has(t)) {
      events.open(t, attribs);
      events.close(t);
      return;
    }
    const depth = stack.length;
    const room = depth < options.maxDepth;
    if (room || (depth === options.maxDepth && options.evenDeep.has(t))) {
      push(t);
      events.open(t, attribs);
      if (selfClosing && context() !== 'html') pop();
    }
  };

  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      ontext: (start, end) => events.text(html.slice(start, end)),
      ontextentity: (cp) => events.text(String.fromCodePoint(cp)),
      onopentagname(start, end) {
        tag = name(start, end);
        attribs = {};
        // A form inside a form is ignored, as in a browser.
        if (tag === 'form' && stack.includes('form')) {
          tag = '';
          return;
        }
        const closes = IMPLIED_CLOSE.get(tag);
        while (closes && stack.length > 0 && closes.has(stack[stack.length - 1])) pop();
      },
      onattribname(start, end) {
        attrib = html.slice(start, end).toLowerCase();
        value = '';
      },
      onattribdata(start, end) {
        if (options.attributes.has(attrib)) value += html.slice(start, end);
      },
      onattribentity(cp) {
        if (options.attributes.has(attrib)) value += String.fromCodePoint(cp);
      },
      onattribend() {
        // The first of two same attributes counts, as in a browser.
        if (options.attributes.has(attrib) && attribs[attrib] === undefined) {
          attribs[attrib] = value;
        }
      },
      onopentagend: () => endOpenTag(false),
      // "<span/>" opens a span in HTML: self-closing means nothing outside SVG and MathML.
      onselfclosingtag: () => endOpenTag(true),
      onclosetag(start, end) {
        const t = name(start, end);
        if (VOID.has(t)) {
          // "</br>" is a line break; other void end tags mean nothing.
          if (t === 'br') {
            events.open('br', {});
            events.close('br');
          }
          return;
        }
        const at = stack.lastIndexOf(t);
        if (at >= 0) {
          while (stack.length > at) pop();
        } else if (t === 'p') {
          // A lone "</p>" stands for an empty paragraph.
          events.open('p', {});
          events.close('p');
        }
      },
      // Inside SVG and MathML, "<script>" and "<style>" hold markup, not raw text.
      isInForeignContext: () => context() !== 'html',
      oncdata() {},
      oncomment() {},
      ondeclaration() {},
      onprocessinginstruction() {},
      onend() {
        while (stack.length > 0) pop();
      },
    },
  );
  tokenizer.write(html);
  tokenizer.end();
}

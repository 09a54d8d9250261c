// The page's side of the accessibility check (axe.ts): scripts run inside the app's page.

declare global {
  interface Window {
    __a11y?: { key(): string; mutations: number };
    __a11yScreenChanged?: (key: string) => void;
  }
}

// Plain text, not a function: the TypeScript loader would add helpers that do not exist in
// the page. Names the screen on top and tells the test process whenever that name changes.
export const WATCH_SCREENS = `
  (() => {
    const SCREEN = '[data-testid$="-screen"]';
    const LAYER = '[data-testid$="-sheet"], [data-testid$="-dialog"], [data-testid="dialog"], [data-testid="event-menu"]';
    const shown = (el) => el.checkVisibility({ visibilityProperty: true });
    const key = () => {
      const screens = Array.from(document.querySelectorAll(SCREEN)).filter(shown);
      const leaves = screens.filter((s) => !screens.some((o) => o !== s && s.contains(o)));
      const top = leaves[leaves.length - 1];
      if (!top) return '';
      const layers = Array.from(document.querySelectorAll(LAYER)).filter(shown);
      const ids = [top, ...layers].map((el) => el.getAttribute('data-testid'));
      return Array.from(new Set(ids)).join(' + ');
    };
    const state = { key, mutations: 0 };
    window.__a11y = state;
    let last = '';
    let scheduled = false;
    const look = () => {
      scheduled = false;
      const now = key();
      if (now === last) return;
      last = now;
      if (now) window.__a11yScreenChanged(now);
    };
    new MutationObserver(() => {
      state.mutations++;
      if (!scheduled) {
        scheduled = true;
        requestAnimationFrame(look);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })();
`;

// Plain text, as above. Resolves with the screen's name once the screen on top has kept its
// place and full opacity for a few frames (the 300 ms page transition is over) and the page
// has then been still for a moment (banners faded in, lists drawn). A page that never stops
// changing (a countdown, a camera overlay) is checked after `timeoutMs` all the same.
export const UNTIL_SETTLED = `(timeoutMs) => new Promise((resolve) => {
  const started = performance.now();
  const top = () => {
    const name = window.__a11y.key().split(' + ')[0];
    return name ? Array.from(document.querySelectorAll('[data-testid="' + name + '"]')).pop() : undefined;
  };
  const opacity = (node) => {
    let o = 1;
    for (let n = node; n instanceof Element; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  let last = '';
  let still = 0;
  let quietSince = performance.now();
  let mutations = window.__a11y.mutations;
  const step = () => {
    const now = performance.now();
    if (window.__a11y.mutations !== mutations) {
      mutations = window.__a11y.mutations;
      quietSince = now;
    }
    const el = top();
    const r = el ? el.getBoundingClientRect() : { x: 0, y: 0, width: 0, height: 0 };
    const place = [r.x, r.y, r.width, r.height].join(',');
    still = el && place === last && opacity(el) > 0.99 ? still + 1 : 0;
    last = place;
    if ((still >= 3 && now - quietSince > 150) || now - started > timeoutMs) {
      return resolve(window.__a11y.key());
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

// Plain text, as above. The banner and overlay hosts are empty, transparent layers over the
// whole window that let touches through; axe takes them for something painted over every
// text and leaves its contrast unchecked. While axe runs they generate no box of their own
// (`display: contents`), which changes nothing that is drawn, and their banners stay
// checked. `true` marks them, `false` gives them back.
export const PASS_THROUGH_LAYERS = `(mark) => {
  const ATTR = 'data-axe-pass-through';
  if (!mark) {
    document.querySelectorAll('[' + ATTR + ']').forEach((el) => el.removeAttribute(ATTR));
    return;
  }
  if (!document.getElementById(ATTR)) {
    const style = document.createElement('style');
    style.id = ATTR;
    style.textContent = '[' + ATTR + '] { display: contents !important; }';
    document.head.appendChild(style);
  }
  const name = window.__a11y.key().split(' + ')[0];
  const top = name ? Array.from(document.querySelectorAll('[data-testid="' + name + '"]')).pop() : null;
  const clear = (c) => c === 'rgba(0, 0, 0, 0)' || c === 'transparent';
  for (const el of document.body.querySelectorAll('*')) {
    const cs = getComputedStyle(el);
    if (cs.pointerEvents !== 'none' || cs.position !== 'absolute' || (top && el.contains(top))) continue;
    const r = el.getBoundingClientRect();
    if (r.width < innerWidth || r.height < innerHeight) continue;
    const border = ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(cs['border' + side + 'Width']) > 0);
    if (!clear(cs.backgroundColor) || cs.boxShadow !== 'none' || border) continue;
    if (Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.nodeValue.trim())) continue;
    el.setAttribute(ATTR, '');
  }
}`;

// Plain text, as above. Whether the visible words of the element `selector` names, as the
// page draws them (line by line), run in order within its accessible name. Axe reads the
// visible text by joining the text nodes with nothing between them, so that two texts drawn
// one under the other ("Refusé", "Présence") become one word it cannot find in the name:
// a label that does hold every visible word is then no mismatch.
export const NAME_HOLDS_RENDERED_TEXT = `(selector) => {
  const el = document.querySelector(selector);
  if (!el) return false;
  const words = (text) => text.toLowerCase().split(/[^\\p{L}\\p{N}]+/u).filter(Boolean);
  const seen = words(el.innerText);
  const name = words(el.getAttribute('aria-label') || '');
  if (seen.length === 0) return true;
  for (let i = 0; i + seen.length <= name.length; i++) {
    if (seen.every((word, j) => name[i + j] === word)) return true;
  }
  return false;
}`;

// Plain text, as above. The contrast of the text of the element `selector` on the opaque
// background it is drawn on: the nearest box behind it that paints one, with the
// translucent ones in between laid over it. For a text axe leaves unmeasured because its
// lines lie over different things beneath that background (a card over the camera and a
// button): what is beneath an opaque box does not show. Null when the text leaves that box,
// something on the way is faded, or a background is an image.
export const OWN_BACKGROUND_CONTRAST = `(selector) => {
  const el = document.querySelector(selector);
  if (!el) return null;
  const rgba = (c) => {
    const m = /rgba?\\(([\\d.]+),\\s*([\\d.]+),\\s*([\\d.]+)(?:,\\s*([\\d.]+))?\\)/.exec(c);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : null;
  };
  const over = (top, under) => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1);
  const layers = [];
  let box = el;
  for (; box instanceof Element; box = box.parentElement) {
    const cs = getComputedStyle(box);
    if (Number(cs.opacity) < 1 || cs.backgroundImage !== 'none') return null;
    const bg = rgba(cs.backgroundColor);
    if (!bg) return null;
    if (bg[3] > 0) layers.push(bg);
    if (bg[3] === 1) break;
  }
  if (!(box instanceof Element)) return null;
  const frame = box.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(el);
  const inside = Array.from(range.getClientRects()).every((r) =>
    r.left >= frame.left - 1 && r.right <= frame.right + 1 && r.top >= frame.top - 1 && r.bottom <= frame.bottom + 1);
  if (!inside) return null;
  const bg = layers.reverse().reduce((under, top) => over(top, under));
  const cs = getComputedStyle(el);
  const fg = over(rgba(cs.color) || [0, 0, 0, 1], bg);
  const lin = (c) => { const s = c / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4; };
  const lum = (c) => 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
  const [a, b] = [lum(fg), lum(bg)];
  const size = parseFloat(cs.fontSize);
  const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
  const hex = (c) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  return {
    ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
    needed: large ? 3 : 4.5,
    fg: hex(fg),
    bg: hex(bg),
    text: (el.textContent || '').trim(),
    screen: el.closest('[data-testid$="-screen"]')?.getAttribute('data-testid') || '',
    inBanner: el.closest('[role="alert"]') !== null,
  };
}`;

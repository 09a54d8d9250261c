import { after, afterEach, beforeEach } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  NAME_HOLDS_RENDERED_TEXT,
  OWN_BACKGROUND_CONTRAST,
  PASS_THROUGH_LAYERS,
  UNTIL_SETTLED,
  WATCH_SCREENS,
} from './axePage';
import { isWaived, type ContrastFailure } from './contrastExceptions';

// Every browser test checks each screen it shows with axe-core: contexts made by
// `phoneContext` watch which screen is on top (the deepest visible root whose test id ends
// in "-screen", with the sheets, dialogs and menus open over it) and check each one once
// per test, once it has settled. The test then fails at its end on any violation. A test
// that shows a broken state on purpose may opt out with `skipAccessibilityCheck`, saying why.
// A state inside a screen that comes and goes by itself (a result card, a pill) is not a
// screen of its own: `checkShown` checks it the moment it is drawn.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Experimental in axe, so left out by the tags: it catches a visible text that the
// control's accessible name does not contain, which voice control users depend on.
const EXTRA_RULES = ['label-content-name-mismatch'];

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  help: string;
}

export interface CheckedScreen {
  screen: string;
  test: string;
  violations: number;
}

const SETTLE_MS = 3000;
const ATTEMPTS = 3;

let checkedKeys = new Set<string>();
let findings: Finding[] = [];
let skipped: string | undefined;
const pending = new Set<Promise<void>>();
const queues = new WeakMap<Page, Promise<unknown>>();
const report: CheckedScreen[] = [];
let testName = '(hooks)';

/** Axe on the whole page, or only on what `include` selects. */
function axeOn(page: Page, include?: string): AxeBuilder {
  // Legacy mode runs axe inside the page itself: the default opens a blank page in the
  // context to merge frame results, which the app's page would see go to the background.
  const builder = new AxeBuilder({ page }).setLegacyMode(true).options({
    runOnly: { type: 'tag', values: TAGS },
    rules: Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])),
  });
  return include === undefined ? builder : builder.include(include);
}

const mutationsOf = (page: Page) => page.evaluate(() => window.__a11y?.mutations ?? 0);
const keyOf = (page: Page) => page.evaluate(() => window.__a11y?.key() ?? '');

/** A text axe finds too pale: its colours, its text and where it is. */
async function readContrast(
  page: Page,
  node: Result['nodes'][number],
): Promise<ContrastFailure | undefined> {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const selector = node.target[node.target.length - 1];
  if (!data?.fgColor || !data.bgColor || typeof selector !== 'string') return undefined;
  const seen = await page.evaluate((s) => {
    const el = document.querySelector(s);
    if (!el) return null;
    const screen = el.closest('[data-testid$="-screen"]');
    return {
      text: (el.textContent ?? '').trim(),
      screen: screen?.getAttribute('data-testid') ?? '',
      inBanner: el.closest('[role="alert"]') !== null,
    };
  }, selector);
  return seen ? { fg: data.fgColor, bg: data.bgColor, ...seen } : undefined;
}

/** One axe run, the pass-through layers set aside; `changed` when the page moved meanwhile. */
async function analyseAsShown(page: Page, include?: string) {
  const layers = (mark: boolean) => page.evaluate(`(${PASS_THROUGH_LAYERS})(${mark})`);
  await layers(true);
  try {
    const before = await mutationsOf(page);
    const results = await axeOn(page, include).analyze();
    // Read while the page still shows what axe saw: the waivers go by text and place.
    const contrasts = new Map<Result['nodes'][number], ContrastFailure | undefined>();
    for (const v of results.violations.filter((r) => r.id === 'color-contrast')) {
      for (const node of v.nodes) contrasts.set(node, await readContrast(page, node));
    }
    const gone = [...contrasts.values()].includes(undefined);
    const namesHold = new Set<Result['nodes'][number]>();
    for (const v of results.violations.filter((r) => r.id === 'label-content-name-mismatch')) {
      for (const node of v.nodes) {
        const selector = node.target[node.target.length - 1];
        if (typeof selector !== 'string') continue;
        const holds = await page.evaluate(
          `(${NAME_HOLDS_RENDERED_TEXT})(${JSON.stringify(selector)})`,
        );
        if (holds === true) namesHold.add(node);
      }
    }
    return {
      results,
      contrasts,
      namesHold,
      changed: gone || (await mutationsOf(page)) !== before,
      gone,
    };
  } finally {
    await layers(false).catch(() => undefined);
  }
}

/**
 * Runs axe on the page once the screen on top has settled, and returns its violations as
 * findings named after that screen. Undefined when the screen left before it could be
 * checked: whatever replaced it gets its own check.
 */
async function analyse(
  page: Page,
  expected?: string,
): Promise<{ screen: string; found: Finding[] } | undefined> {
  for (let attempt = 1; ; attempt++) {
    // Called inside the page: a string given to `page.evaluate` is taken as an expression.
    const screen = (await page.evaluate(`(${UNTIL_SETTLED})(${SETTLE_MS})`)) as string;
    if (!screen || (expected !== undefined && screen !== expected)) return undefined;
    const { results, contrasts, namesHold, changed, gone } = await analyseAsShown(page);
    if ((await keyOf(page)) !== screen) return undefined;
    // The page changed under axe (a banner, a tap of the test): look again once it rests.
    if (changed && attempt < ATTEMPTS) continue;
    // A text axe found too pale has left the page: what axe saw is gone with it.
    if (gone) return undefined;
    return { screen, found: findingsOf(screen, { results, contrasts, namesHold }) };
  }
}

type Analysis = Awaited<ReturnType<typeof analyseAsShown>>;

/**
 * The violations of one axe run as findings of `screen`, without the waived contrasts and
 * the names that do hold every word drawn (see NAME_HOLDS_RENDERED_TEXT).
 */
function findingsOf(
  screen: string,
  { results, contrasts, namesHold }: Pick<Analysis, 'results' | 'contrasts' | 'namesHold'>,
): Finding[] {
  const found: Finding[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const contrast = contrasts.get(node);
      if (contrast && isWaived(contrast)) continue;
      if (namesHold.has(node)) continue;
      const target = node.target.map(String).join(' › ');
      const help = contrast
        ? `${v.help}: "${contrast.text}", ${contrast.fg} on ${contrast.bg}`
        : v.help;
      found.push({ screen, rule: v.id, impact: v.impact ?? 'unknown', target, help });
    }
  }
  return found;
}

const contrastNodes = (rules: Analysis['results']['passes']) =>
  rules.filter((r) => r.id === 'color-contrast').flatMap((r) => r.nodes);

/** The contrast of a text on the opaque box it is drawn on (see OWN_BACKGROUND_CONTRAST). */
async function ownBackground(page: Page, node: Result['nodes'][number]) {
  const selector = node.target[node.target.length - 1];
  if (typeof selector !== 'string') return null;
  return (await page.evaluate(`(${OWN_BACKGROUND_CONTRAST})(${JSON.stringify(selector)})`)) as
    (ContrastFailure & { ratio: number; needed: number }) | null;
}

let shownSerial = 0;

/**
 * One axe run on the element `scope` stands for, at once. Undefined when it left or changed
 * before axe was done; fails when axe could not measure the contrast of its texts.
 */
async function analyseElement(
  page: Page,
  scope: Locator,
  name: string,
): Promise<Finding[] | undefined> {
  const handle = await scope.elementHandle();
  const mark = `shown-${++shownSerial}`;
  const text = await handle.evaluate((el, m) => {
    el.setAttribute('data-axe-shown', m);
    return el.textContent ?? '';
  }, mark);
  try {
    const analysis = await analyseAsShown(page, `[data-axe-shown="${mark}"]`);
    const { results, gone } = analysis;
    const still = await handle
      .evaluate((el, t) => el.isConnected && el.checkVisibility() && el.textContent === t, text)
      .catch(() => false);
    if (!still || gone) return undefined;
    const found = findingsOf(name, analysis);
    const unsure: string[] = [];
    let measured = contrastNodes([...results.passes, ...results.violations]).length;
    for (const node of contrastNodes(results.incomplete)) {
      // Axe says why in the check's message key (another element over it, an image...).
      const why = (node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey;
      const target = node.target.map(String).join(' › ');
      const own = why === 'elmPartiallyObscuring' ? await ownBackground(page, node) : null;
      if (!own) {
        unsure.push(`${target} (${why ?? 'no reason given'}: ${node.html})`);
        continue;
      }
      measured++;
      if (own.ratio >= own.needed || isWaived(own)) continue;
      const help = `Text on its own background below ${own.needed}:1 (${own.ratio.toFixed(2)}): "${own.text}", ${own.fg} on ${own.bg}`;
      found.push({ screen: name, rule: 'color-contrast', impact: 'serious', target, help });
    }
    if (unsure.length > 0) {
      throw new Error(`${name}: axe could not measure the contrast of ${unsure.join(', ')}`);
    }
    if (measured === 0) throw new Error(`${name}: axe measured the contrast of no text in it`);
    return found;
  } finally {
    await handle.evaluate((el) => el.removeAttribute('data-axe-shown')).catch(() => undefined);
  }
}

function record(screen: string, found: Finding[]): void {
  checkedKeys.add(screen);
  const row = report.find((c) => c.screen === screen && c.test === testName);
  if (row) row.violations = found.length;
  else report.push({ screen, test: testName, violations: found.length });
  for (const f of found) {
    const same = (g: Finding) =>
      g.rule === f.rule && g.target === f.target && g.screen === f.screen;
    if (!findings.some(same)) findings.push(f);
  }
}

// A page closed or reloaded under a check ends it: what comes next is checked in its turn.
const gone = (error: unknown) =>
  error instanceof Error && /closed|destroyed|Target|navigat|crashed/.test(error.message);

/** Runs checks of a page one at a time: axe refuses to start while it runs. */
function enqueue<T>(page: Page, check: () => Promise<T>): Promise<T> {
  const next = (queues.get(page) ?? Promise.resolve()).then(check);
  queues.set(
    page,
    next.catch(() => undefined),
  );
  return next;
}

// A reload between axe's injection and its run leaves the new document without axe, which
// fails with a plain TypeError rather than a navigation error: the page is asked.
const axeLost = (page: Page) => page.evaluate(() => !('axe' in window)).catch(() => true);

function onScreen(page: Page, key: string): void {
  const tracked = enqueue(page, async () => {
    if (skipped !== undefined || checkedKeys.has(key)) return;
    try {
      const done = await analyse(page, key);
      if (done && !checkedKeys.has(key) && skipped === undefined) record(key, done.found);
    } catch (error) {
      if (!gone(error) && !(await axeLost(page))) throw error;
    }
  }).catch((error: unknown) => {
    findings.push({
      screen: key,
      rule: 'axe-error',
      impact: 'critical',
      target: '',
      help: error instanceof Error ? error.message : String(error),
    });
  });
  pending.add(tracked);
  void tracked.finally(() => pending.delete(tracked));
}

/** Waits for every check under way, including those they let start. */
async function drain(): Promise<void> {
  while (pending.size > 0) await Promise.all(pending);
}

/** Makes `close` wait for the checks under way, which would otherwise be cut short. */
function drainBeforeClose<T extends Browser | BrowserContext>(target: T): T {
  const close = target.close.bind(target);
  target.close = async (...args: Parameters<T['close']>) => {
    await drain();
    return close(...args);
  };
  return target;
}

/** Checks every screen shown in the context's pages (see the top of this file). */
export async function watchAccessibility(context: BrowserContext): Promise<void> {
  drainBeforeClose(context);
  await context.exposeBinding('__a11yScreenChanged', ({ page }, key: string) =>
    onScreen(page, key),
  );
  await context.addInitScript({ content: WATCH_SCREENS });
}

/** Browsers drain too: some tests close the browser without closing its contexts first. */
export const drainOnClose = (browser: Browser): Browser => drainBeforeClose(browser);

/**
 * Checks the screen on top now, as it is once settled (the watcher may have looked before
 * its content arrived), under `name` if given: a step of a form, a tab, which the watcher
 * would not tell apart. Returns the name checked.
 */
export async function checkScreen(page: Page, name?: string): Promise<string> {
  await drain();
  const done = await enqueue(page, () => analyse(page));
  if (!done) throw new Error(`the screen on top (${await keyOf(page)}) would not hold still`);
  const screen = name ?? done.screen;
  checkedKeys.add(done.screen);
  record(
    screen,
    done.found.map((f) => ({ ...f, screen })),
  );
  return screen;
}

/**
 * Checks a state that may not last (a result card that goes by itself after a moment, a
 * pill that goes once its scans are sent) as soon as `show` has brought it up and returned
 * it: axe runs on that element alone, without waiting for the screen to settle, and must
 * have measured the contrast of its texts while it was shown. Recorded under `name`. A
 * state that left under the check is brought up again once it has gone, twice at most.
 */
export async function checkShown(
  page: Page,
  name: string,
  show: () => Promise<Locator>,
): Promise<void> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    // The checks under way go first: the state would not wait for them.
    await drain();
    const scope = await show();
    await scope.waitFor();
    const found = await enqueue(page, () => analyseElement(page, scope, name));
    if (found) {
      record(name, found);
      return;
    }
    await scope.waitFor({ state: 'hidden' });
  }
  throw new Error(`${name} left the screen each time before axe had checked it`);
}

/** Fails with every violation found so far in this test, then starts a fresh count. */
export async function assertNoViolations(): Promise<void> {
  await drain();
  const found = findings;
  findings = [];
  if (found.length > 0) {
    throw new Error(`accessibility violations (axe):\n${formatFindings(found)}`);
  }
}

/**
 * Leaves the screens shown from now to the end of the current test unchecked. Only for a
 * test that shows a state meant to be broken; say which and why at the call.
 */
export function skipAccessibilityCheck(reason: string): void {
  if (!reason.trim()) throw new Error('say why the screens are left unchecked');
  skipped = reason;
}

/** Every check made so far in this file. */
export function checkedScreens(): readonly CheckedScreen[] {
  return report;
}

function formatFindings(list: readonly Finding[]): string {
  return list
    .map((f) => `  [${f.impact}] ${f.rule} on ${f.screen}: ${f.target}\n      ${f.help}`)
    .join('\n');
}

async function settleAccount(): Promise<void> {
  try {
    await assertNoViolations();
  } finally {
    checkedKeys = new Set();
    skipped = undefined;
  }
}

// Registered by importing this file: every test file that makes a browser context does,
// through browser.ts, so no test can forget them. Findings of a `before` hook count
// for the first test after it; those of the last `after` hooks for the file.
beforeEach((t) => {
  testName = t.name;
});
afterEach(async () => {
  try {
    await settleAccount();
  } finally {
    testName = '(hooks)';
  }
});
after(settleAccount);

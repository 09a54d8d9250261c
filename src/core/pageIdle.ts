/**
 * Runs `run` once the page has nothing else to do (a browser's idle period, or React
 * Native's), or after `timeoutMs` at the latest; at once where no idle callback exists.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else run();
}

/** Resolves once the page is idle, or after `timeoutMs` at the latest. */
export function pageIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs));
}

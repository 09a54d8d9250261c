interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a new task, so that what follows (a list drawn from an answer) does not
 * lengthen the task already running: the browser may paint and answer input in between.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

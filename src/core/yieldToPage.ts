/**
 * Resolves once the page has had its turn: on the web a new task, so that what follows
 * (a list drawn from an answer) is not added to the task that is already running. A phone
 * draws on its own thread, and goes on at once.
 */
export function yieldToPage(): Promise<void> {
  return Promise.resolve();
}

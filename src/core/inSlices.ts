import { yieldToPage } from './yieldToPage';

// How long a loop over a large list may hold the page's thread at once: tens of MB
// copied, or thousands of cards read, in one go held it for a quarter of a second at 4x.
const SLICE_MS = 30;

/**
 * For a loop of unknown length: called after each step, it gives the page its turn
 * whenever a slice of work has run. Between turns it returns nothing to wait for, so
 * that a loop of thousands of short steps does not await each one.
 */
export function sliceTurns(): () => Promise<void> | undefined {
  let slice = Date.now();
  return () => {
    if (Date.now() - slice < SLICE_MS) return undefined;
    return yieldToPage().then(() => {
      slice = Date.now();
    });
  };
}

/** Runs `step` on each item in order, giving the page its turn between slices of work. */
export async function inSlices<T>(
  items: readonly T[],
  step: (item: T, index: number) => void,
): Promise<void> {
  const turn = sliceTurns();
  for (let i = 0; i < items.length; i++) {
    step(items[i], i);
    const wait = turn();
    if (wait) await wait;
  }
}

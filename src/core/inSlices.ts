import { yieldToPage } from './yieldToPage';

// How long a loop over a large list may hold the page's thread at once: tens of MB
// copied, or thousands of cards read, in one go held it for a quarter of a second at 4x.
const SLICE_MS = 30;

/**
 * For a loop of unknown length: awaited after each step, it gives the page its turn
 * whenever a slice of work has run.
 */
export function sliceTurns(): () => Promise<void> {
  let slice = Date.now();
  return async () => {
    if (Date.now() - slice < SLICE_MS) return;
    await yieldToPage();
    slice = Date.now();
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
    await turn();
  }
}

import { yieldToPage } from './yieldToPage';

// How long a loop over a large list may hold the page's thread at once: tens of MB
// copied, or thousands of cards read, in one go held it for a quarter of a second at 4x.
const SLICE_MS = 30;

/** Runs `step` on each item in order, giving the page its turn between slices of work. */
export async function inSlices<T>(
  items: readonly T[],
  step: (item: T, index: number) => void,
): Promise<void> {
  let slice = Date.now();
  for (let i = 0; i < items.length; i++) {
    step(items[i], i);
    if (Date.now() - slice >= SLICE_MS) {
      await yieldToPage();
      slice = Date.now();
    }
  }
}

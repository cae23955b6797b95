// Long work (adding up a large report, writing its answer) runs in slices, and between two
// slices every other request gets its turn. One slice of all the long work waiting runs per turn
// of the event loop: ten large reports at once then hold a small request up by one slice, not
// ten (a plain `setImmediate` per report runs all ten slices in the same turn).

const waiting: (() => void)[] = [];
let scheduled = false;

function releaseOne(): void {
  const next = waiting.shift();
  // Queued from inside this turn's callbacks, the next release waits for the next turn.
  if (waiting.length > 0) setImmediate(releaseOne);
  else scheduled = false;
  next?.();
}

/** Resolves at the caller's turn, after whatever the event loop has waiting. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (!scheduled) {
      scheduled = true;
      setImmediate(releaseOne);
    }
  });
}

/**
 * Items handled per slice: five hundred rows merged, mapped or written take about a
 * millisecond on the demo's machines.
 */
export const ITEMS_PER_SLICE = 500;

/** Calls `each` on every item, giving the turn away after each `size` of them. */
export async function eachInSlices<T>(
  items: Iterable<T>,
  each: (item: T) => void,
  size = ITEMS_PER_SLICE,
): Promise<void> {
  let inSlice = 0;
  for (const item of items) {
    each(item);
    inSlice += 1;
    if (inSlice === size) {
      inSlice = 0;
      await nextTurn();
    }
  }
}

const DIGIT_BITS = 11;
const BUCKETS = 1 << DIGIT_BITS;
const DIGIT_MASK = BUCKETS - 1;
/** Where in the two 32-bit halves of a key each 11-bit digit starts, lowest first. */
const DIGITS: readonly (readonly ['lo' | 'hi', number])[] = [
  ['lo', 0],
  ['lo', 11],
  ['lo', 22],
  ['hi', 0],
  ['hi', 11],
  ['hi', 22],
];

const bits = new DataView(new ArrayBuffer(8));

/**
 * The items from the highest amount to the lowest, in a new list; equal amounts come in no
 * promised order. Answers of a large chain hold many thousands of lines, so this is a radix sort
 * of the amounts' bit patterns: its time grows in proportion to the lines, and it calls no
 * comparison function.
 */
export function byDescendingAmount<T extends { readonly amount: number }>(
  items: readonly T[],
): T[] {
  const amounts = new Float64Array(items.length);
  for (let i = 0; i < items.length; i += 1) amounts[i] = items[i]?.amount ?? 0;
  const sorted: T[] = [];
  for (const index of descendingOrder(amounts)) sorted.push(items[index] as T);
  return sorted;
}

/** The positions of the values from the highest to the lowest. */
function descendingOrder(values: Float64Array): Uint32Array {
  const n = values.length;
  let hi = new Uint32Array(n);
  let lo = new Uint32Array(n);
  let order = new Uint32Array(n);
  for (let i = 0; i < n; i += 1) {
    bits.setFloat64(0, values[i] ?? 0);
    const high = bits.getUint32(0);
    // Negatives keep their pattern (larger magnitude sorts later); for the others every bit but
    // the sign is inverted (larger sorts earlier), so that ascending keys are descending values.
    const negative = high >>> 31 === 1;
    hi[i] = negative ? high : high ^ 0x7fffffff;
    lo[i] = negative ? bits.getUint32(4) : ~bits.getUint32(4) >>> 0;
    order[i] = i;
  }

  let nextHi = new Uint32Array(n);
  let nextLo = new Uint32Array(n);
  let nextOrder = new Uint32Array(n);
  const counts = new Uint32Array(BUCKETS);
  for (const [half, shift] of DIGITS) {
    counts.fill(0);
    const keys = half === 'lo' ? lo : hi;
    for (let i = 0; i < n; i += 1) counts[((keys[i] ?? 0) >>> shift) & DIGIT_MASK]! += 1;
    // A digit that every key shares does not reorder anything.
    if (counts[((keys[0] ?? 0) >>> shift) & DIGIT_MASK] === n) continue;
    let start = 0;
    for (let d = 0; d < BUCKETS; d += 1) {
      const count = counts[d] ?? 0;
      counts[d] = start;
      start += count;
    }
    for (let i = 0; i < n; i += 1) {
      const to = counts[((keys[i] ?? 0) >>> shift) & DIGIT_MASK]!++;
      nextHi[to] = hi[i] ?? 0;
      nextLo[to] = lo[i] ?? 0;
      nextOrder[to] = order[i] ?? 0;
    }
    [hi, nextHi] = [nextHi, hi];
    [lo, nextLo] = [nextLo, lo];
    [order, nextOrder] = [nextOrder, order];
  }
  return order;
}

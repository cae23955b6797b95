/*
 * Holds the radix sort against the built-in comparison sort, on chosen lists and then on random
 * ones. `items` gives each amount its position as `id`, and `plain` folds minus zero into zero
 * before lists are compared.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { byDescendingAmount } from './by-descending-amount';

const items = (amounts: number[]) => amounts.map((amount, id) => ({ id, amount }));
// Zero and minus zero are the same amount; their order does not matter.
const plain = (value: number) => (value === 0 ? 0 : value);

describe('byDescendingAmount', () => {
  it.each([
    ['mixed signs', [3, -1, 0, 2.5, -7.25, 1e9]],
    ['ties and both zeros', [1, 0, -0, 1, -0, 0]],
    ['the extremes', [Number.MIN_VALUE, -Number.MAX_VALUE, Number.MAX_VALUE, -Number.MIN_VALUE]],
    ['nothing', []],
  ])('orders %s from the highest amount', (_case, amounts) => {
    const sorted = byDescendingAmount(items(amounts)).map((item) => plain(item.amount));
    expect(sorted).toEqual([...amounts].sort((a, b) => b - a).map(plain));
  });

  it('orders any finite amounts like a comparison sort, keeping every item once', async () => {
    // NaN and the infinities are kept out because `b - a` gives no usable order for them.
    await fc.assert(
      fc.property(
        fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { maxLength: 300 }),
        (amounts) => {
          const input = items(amounts);
          const sorted = byDescendingAmount(input);
          expect(sorted.map((item) => plain(item.amount))).toEqual(
            [...amounts].sort((a, b) => b - a).map(plain),
          );
          // Items are distinct objects, so a set as large as the input shows that none was dropped
          // or returned twice.
          expect(new Set(sorted).size).toBe(input.length);
        },
      ),
    );
  });

  it('leaves its argument as it was', () => {
    const input = items([1, 3, 2]);
    byDescendingAmount(input);
    expect(input.map((item) => item.id)).toEqual([0, 1, 2]);
  });
});

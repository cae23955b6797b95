import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';
import { cardSizeRule, nextSize } from './card-size-rule';

const size = atom(0);

/** How many goal lines the sales goals card shows before the user asks for more. */
export const paginatorGoalsSizeProvider = atom((get) => get(size));

export class PaginatorGoalsSizeController {
  private initialSize = 0;

  /** The largest starting length over the goal lines and every store page's goals. */
  initSize(
    ref: StoreRef,
    pages: readonly (readonly unknown[])[],
    lines: readonly unknown[],
  ): number {
    ref.set(size, 0);
    this.initialSize = 0;
    for (const list of [lines, ...pages]) {
      const starting = cardSizeRule(list);
      if (ref.get(size) < starting) {
        ref.set(size, starting);
        this.initialSize = starting;
      }
    }
    return ref.get(size);
  }

  addSize(ref: StoreRef, list: readonly unknown[]): void {
    ref.set(size, nextSize(ref.get(size), list));
  }

  resetSize(ref: StoreRef): void {
    ref.set(size, this.initialSize);
  }

  /** After a search: the starting length of what is left; the length to return to stays. */
  filter(ref: StoreRef, list: readonly unknown[]): void {
    ref.set(size, cardSizeRule(list));
  }
}

export const paginatorGoalsSizeController = atom(() => new PaginatorGoalsSizeController());

import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';
import { cardSizeRule, nextSize } from './card-size-rule';

const size = atom(0);

/** How many ranking lines the ranking card shows before the user asks for more. */
export const paginatorRankingSizeProvider = atom((get) => get(size));

export class PaginatorRankingSizeController {
  private initialSize = 0;

  /** The largest starting length over the ranking lines and every store page's sellers. */
  initSize(
    ref: StoreRef,
    pages: readonly { readonly sellers: readonly unknown[] }[],
    lines: readonly unknown[],
  ): number {
    ref.set(size, 0);
    this.initialSize = 0;
    for (const list of [lines, ...pages.map((page) => page.sellers)]) {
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
}

export const paginatorRankingSizeController = atom(() => new PaginatorRankingSizeController());

import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';
import { cardSizeRule } from './card-size-rule';
import { SizePaginator } from './size-paginator';

const size = atom(0);

/** How many goal lines the sales goals card shows before the user asks for more. */
export const paginatorGoalsSizeProvider = atom((get) => get(size));

export class PaginatorGoalsSizeController extends SizePaginator {
  constructor() {
    super(size);
  }

  /** Over the goal lines first, then every store page's goals. */
  initSize(
    ref: StoreRef,
    pages: readonly (readonly unknown[])[],
    lines: readonly unknown[],
  ): number {
    return this.initFrom(ref, [lines, ...pages]);
  }

  /** After a search: the starting length of what is left; the length to return to stays. */
  filter(ref: StoreRef, list: readonly unknown[]): void {
    ref.set(size, cardSizeRule(list));
  }
}

export const paginatorGoalsSizeController = atom(() => new PaginatorGoalsSizeController());

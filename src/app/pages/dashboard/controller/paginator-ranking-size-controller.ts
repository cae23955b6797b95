import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';
import { SizePaginator } from './size-paginator';

const size = atom(0);

/** How many ranking lines the ranking card shows before the user asks for more. */
export const paginatorRankingSizeProvider = atom((get) => get(size));

export class PaginatorRankingSizeController extends SizePaginator {
  constructor() {
    super(size);
  }

  /** Over the ranking lines first, then every store page's sellers. */
  initSize(
    ref: StoreRef,
    pages: readonly { readonly sellers: readonly unknown[] }[],
    lines: readonly unknown[],
  ): number {
    return this.initFrom(ref, [lines, ...pages.map((page) => page.sellers)]);
  }
}

export const paginatorRankingSizeController = atom(() => new PaginatorRankingSizeController());

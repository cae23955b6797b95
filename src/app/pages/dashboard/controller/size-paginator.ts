import type { PrimitiveAtom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';
import { cardSizeRule, nextSize } from './card-size-rule';

/** A card's number of visible lines: starts at five at most, grows by five, returns to its start. */
export class SizePaginator {
  private initialSize = 0;

  constructor(private readonly size: PrimitiveAtom<number>) {}

  /** The largest starting length over the given lists, which is also where resetSize returns. */
  protected initFrom(ref: StoreRef, lists: readonly (readonly unknown[])[]): number {
    ref.set(this.size, 0);
    this.initialSize = 0;
    for (const list of lists) {
      const starting = cardSizeRule(list);
      if (ref.get(this.size) < starting) {
        ref.set(this.size, starting);
        this.initialSize = starting;
      }
    }
    return ref.get(this.size);
  }

  addSize(ref: StoreRef, list: readonly unknown[]): void {
    ref.set(this.size, nextSize(ref.get(this.size), list));
  }

  resetSize(ref: StoreRef): void {
    ref.set(this.size, this.initialSize);
  }
}

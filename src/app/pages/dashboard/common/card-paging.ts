import type { Cell } from '../../../state/transient-atom';
import type { StoreRef } from '../../../state/store-ref';
import { cardSizeRule, nextSize } from '../controller/card-size-rule';
import type { SizePaginator } from '../controller/size-paginator';

/**
 * A card's More and Less: five more of its lines (up to all of them), or back to the first five.
 * The page view's row count follows, so the page grows and shrinks with the card.
 */
export function pageCardLines(
  ref: StoreRef,
  more: boolean,
  size: Cell<number>,
  lines: readonly unknown[],
  paginator: SizePaginator,
): void {
  if (more) {
    ref.set(size, nextSize(ref.get(size), lines));
    paginator.addSize(ref, lines);
  } else {
    ref.set(size, cardSizeRule(lines));
    paginator.resetSize(ref);
  }
}

import { keyedTransientAtom } from '../../../state/transient-atom';
import { cardSizeRule } from '../controller/card-size-rule';

/** The lines the ranking card shows, one value per ranking list object. */
export const rankingCardSizeProvider = keyedTransientAtom((list: readonly unknown[]) =>
  cardSizeRule(list),
);

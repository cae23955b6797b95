import { keyedTransientAtom } from '../../../state/transient-atom';
import { cardSizeRule } from '../controller/card-size-rule';

/** The lines the sales goals card shows, one value per full goals list object. */
export const goalsCardSizeProvider = keyedTransientAtom((list: readonly unknown[]) =>
  cardSizeRule(list),
);

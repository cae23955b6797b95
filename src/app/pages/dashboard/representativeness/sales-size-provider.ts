import { atom } from 'jotai';
import { transientAtom } from '../../../state/transient-atom';
import { cardSizeRule } from '../controller/card-size-rule';
import { marketingResearchProvider } from '../controller/marketing-research-controller';

/** A size set by the card, tied to the list it was set for. */
const chosen = transientAtom<
  { readonly list: readonly unknown[]; readonly size: number } | undefined
>(() => undefined);

/**
 * The lines the representativeness card shows: from the card size rule of the current list, until
 * the card (or a reset) sets it; a new list starts from the rule again.
 */
export const salesSizeProvider = atom(
  (get) => {
    const list = get(marketingResearchProvider);
    const set = get(chosen);
    return set !== undefined && set.list === list ? set.size : cardSizeRule(list);
  },
  (get, set, size: number) => {
    set(chosen, { list: get(marketingResearchProvider), size });
  },
);

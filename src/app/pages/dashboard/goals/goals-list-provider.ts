import type { Goals } from '../../../../domain/entity/report/goals';
import { keyedTransientAtom } from '../../../state/transient-atom';

/** The goal lines the card shows after its name filter, one value per full list object. */
export const goalsListProvider = keyedTransientAtom(
  (full: readonly Goals[]): readonly Goals[] => full,
);

import type { Goals } from '../../../../domain/entity/report/goals';
import { keyedTransientAtom } from '../../../state/transient-atom';
import { CardTexts } from '../common/card-texts';

/** The store code in the goals card's title: the first line's store, one value per full list. */
export const idGoalsProvider = keyedTransientAtom((full: readonly Goals[]) =>
  CardTexts.storeCode(full[0]?.branchOfficeId ?? 0),
);

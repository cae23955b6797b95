import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import { transientAtom } from '../../../state/transient-atom';

/** Whether the ranking shows stores or sellers; back to stores when no screen watches it. */
export const controllerRankingType = transientAtom<ERankingType>(() => ERankingType.branchOffices);

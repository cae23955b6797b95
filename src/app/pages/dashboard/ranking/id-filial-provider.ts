import type { ReportModel } from '../../../../domain/entity/report/report-model';
import { keyedTransientAtom } from '../../../state/transient-atom';
import { CardTexts } from '../common/card-texts';

/** The store code in the ranking card's title: the first line's store, one value per list object. */
export const idFilialProvider = keyedTransientAtom((lines: readonly ReportModel[]) =>
  CardTexts.storeCode(lines[0]?.branchOfficeId ?? 0),
);

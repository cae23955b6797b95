import type { Indicators } from '../../../../domain/entity/indicator/indicators';
import { keyedTransientAtom } from '../../../state/transient-atom';
import { CardTexts } from '../common/card-texts';

/** The store code the indicators card puts in its title, one value per `Indicators` object. */
export const idIndicatorsBranchOfficeProvider = keyedTransientAtom((indicators: Indicators) =>
  CardTexts.storeCode(indicators.branchOfficeId),
);

import type { Indicators } from '../../../../domain/entity/indicator/indicators';
import { keyedTransientAtom } from '../../../state/transient-atom';
import { goalColor } from '../common/goal-color';

/** The gauge's colour for one `Indicators` object, from its exact goal percentage. */
export const colorProvider = keyedTransientAtom((indicators: Indicators) =>
  goalColor(indicators.goalPercent),
);

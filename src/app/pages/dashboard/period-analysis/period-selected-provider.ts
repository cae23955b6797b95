import { transientAtom } from '../../../state/transient-atom';
import { EAnalysisPeriod } from './e-analysis-period';

/** The open breakdown of the period analysis card. */
export const periodSelectedProvider = transientAtom(() => EAnalysisPeriod.unselected);

import { transientAtom } from '../../../state/transient-atom';

/** The extra height the open breakdown of the period analysis card takes. */
export const periodAnalysisSize = transientAtom(() => 0.0);

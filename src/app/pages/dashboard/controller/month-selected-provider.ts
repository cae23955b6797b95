import { transientAtom } from '../../../state/transient-atom';

/** A date inside the month shown in the header, used by every fetch of the month period. */
export const monthSelectedProvider = transientAtom<Date>(() => new Date());

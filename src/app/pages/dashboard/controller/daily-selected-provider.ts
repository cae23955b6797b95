import { transientAtom } from '../../../state/transient-atom';

/** The day shown in the header and used by every fetch of the day period. */
export const dailySelectedProvider = transientAtom<Date>(() => new Date());

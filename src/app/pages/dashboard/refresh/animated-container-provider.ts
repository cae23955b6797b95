import { transientAtom } from '../../../state/transient-atom';

/** Whether the header's store selection panel is open. */
export const animatedContainerProvider = transientAtom(() => false);

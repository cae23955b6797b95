import { transientAtom } from '../../state/transient-atom';

/** The value of the store list's chosen entry: "all" or the chosen store's list name. */
export const radioProvider = transientAtom(() => 'all');

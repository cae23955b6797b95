import { transientAtom } from '../../state/transient-atom';

/** True once the store list has finished unfolding; "Buscar" shows only then. */
export const visibleElementsAnimateProvider = transientAtom(() => false);

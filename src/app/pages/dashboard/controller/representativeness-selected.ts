import { transientAtom } from '../../../state/transient-atom';
import { ERepresentativeness } from './e-representativeness';

/** The representativeness card's current choice. */
export const representativenessSelected = transientAtom(() => ERepresentativeness.unselected);

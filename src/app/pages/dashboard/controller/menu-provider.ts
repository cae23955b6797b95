import { atom } from 'jotai';
import { EPeriodMenu } from './e-period-menu';

/** The period the dashboard shows; kept for the whole process. */
export const menuProvider = atom<EPeriodMenu>(EPeriodMenu.daily);

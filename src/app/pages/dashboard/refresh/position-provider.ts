import { atom } from 'jotai';

/** The dashboard page shown: 0 is the overview, k the store page of conciliation entry k - 1. */
export const positionProvider = atom(0);

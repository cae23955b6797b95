import { atom } from 'jotai';

/**
 * Where the store list is scrolled to, kept for the whole process so the list opens where it
 * was left. The list writes it as it scrolls without anyone watching, so scrolling rebuilds nothing.
 */
export const scrollbarControllerProvider = atom(0);

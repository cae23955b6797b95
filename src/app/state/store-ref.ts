import type { createStore } from 'jotai';

/** The state container an operation reads and writes: the screen's "reference" to the cells. */
export type StoreRef = ReturnType<typeof createStore>;

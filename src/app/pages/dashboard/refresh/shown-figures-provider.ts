import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';

/** What the figures on screen were loaded for, and when. */
export interface ShownFigures {
  readonly day: Date;
  readonly month: Date;
  /** The header's store choice: "all" or a store's list name. */
  readonly radio: string;
  /** The codes of the stores selected. */
  readonly codes: readonly number[];
  readonly loadedAt: Date;
}

/** A refresh that failed, leaving the figures of `loadedAt` on screen. Each failure is a new one. */
export interface RefreshFailure {
  readonly loadedAt: Date;
  /** Nothing was asked: the session has no network behind it. */
  readonly offline: boolean;
}

const shown = atom<ShownFigures | undefined>(undefined);
const failure = atom<RefreshFailure | undefined>(undefined);

/** The period, stores and time of the figures on screen; set by each load that succeeds. */
export const shownFiguresProvider = atom((get) => get(shown));

/** The last refresh failure, until the next load succeeds. */
export const refreshFailureProvider = atom((get) => get(failure));

export function setShownFigures(ref: StoreRef, figures: ShownFigures): void {
  ref.set(shown, Object.freeze({ ...figures, codes: Object.freeze([...figures.codes]) }));
  ref.set(failure, undefined);
}

/** Notes that a load failed; the figures of the last successful one stay on screen. */
export function noteRefreshFailure(ref: StoreRef, offline = false): void {
  const figures = ref.get(shown);
  if (figures !== undefined) {
    ref.set(failure, Object.freeze({ loadedAt: figures.loadedAt, offline }));
  }
}

import type { StoreRef } from '../../../state/store-ref';

/** The first figures of the dashboard, loaded right after a sign-in. */
export async function loadFirstFigures(_ref: StoreRef, _now: Date): Promise<void> {
  throw new Error('not yet built');
}

import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';
import { preferencesControllerProvider } from './preferences-controller';

/** Longer than this in the background, and the figures wait for a phone unlock. */
export const AWAY_LIMIT_MS = 5 * 60_000;

/**
 * `open`: the screen shows. `veiled`: the app is in the background, its screen covered so the app
 * switcher's picture holds no figures. `locked`: back after too long; covered until unlocked.
 */
export type AwayState = 'open' | 'veiled' | 'locked';

const state = atom<AwayState>('open');
const hiddenSince = atom<number | undefined>(undefined);

export const awayLockProvider = atom((get) => get(state));

function phoneUnlockOn(ref: StoreRef): boolean {
  return ref.get(preferencesControllerProvider).globalPreferences?.smartLogin === true;
}

/** The app went to the background at `now` (milliseconds). Only a phone-unlock user is covered. */
export function awayStarted(ref: StoreRef, now: number): void {
  if (!phoneUnlockOn(ref) || ref.get(state) === 'locked') return;
  ref.set(hiddenSince, now);
  ref.set(state, 'veiled');
}

/** The app is back at `now`; true when it has been away long enough to ask for the unlock. */
export function awayEnded(ref: StoreRef, now: number): boolean {
  const since = ref.get(hiddenSince);
  if (ref.get(state) !== 'veiled' || since === undefined) return false;
  ref.set(hiddenSince, undefined);
  const locked = now - since > AWAY_LIMIT_MS;
  ref.set(state, locked ? 'locked' : 'open');
  return locked;
}

/** The unlock confirmed the user, or the session gave way to the login screen. */
export function awayLockLifted(ref: StoreRef): void {
  ref.set(hiddenSince, undefined);
  ref.set(state, 'open');
}

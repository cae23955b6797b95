import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';

const loginPreference = atom(false);

/** True when the login screen greets a returning user; false for the full form. */
export const loginPreferenceProvider = atom((get) => get(loginPreference));

export function setLoginPreference(ref: StoreRef, returning: boolean): void {
  ref.set(loginPreference, returning);
}

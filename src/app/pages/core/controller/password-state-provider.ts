import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';

const passwordState = atom('');

/** The password of the latest sign-in attempt; held in memory only, for the token page. */
export const passwordStateProvider = atom((get) => get(passwordState));

export function setPasswordState(ref: StoreRef, password: string): void {
  ref.set(passwordState, password);
}

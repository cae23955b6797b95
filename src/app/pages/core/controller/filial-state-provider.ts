import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';

const filialState = atom<string | undefined>('');

/** The listed name of the signed-in user's own store, for the side menu and the token page. */
export const filialStateProvider = atom((get) => get(filialState));

export function setFilialState(ref: StoreRef, name: string | undefined): void {
  ref.set(filialState, name);
}

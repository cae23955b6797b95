import { atom } from 'jotai';
import type { StoreRef } from '../state/store-ref';

const known = atom(false);

/**
 * True once the stored preferences are read and company detection has answered: the login
 * screen's layout (greeting or full form, with or without the CNPJ field) is then known.
 */
export const loginLayoutKnownProvider = atom((get) => get(known));

export function setLoginLayoutKnown(ref: StoreRef): void {
  ref.set(known, true);
}

import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';

const authType = atom(false);

/** True when company detection answered a CNPJ: the login screen then asks for none. */
export const authTypeProvider = atom((get) => get(authType));

export function setAuthType(ref: StoreRef, detected: boolean): void {
  ref.set(authType, detected);
}

import { atom } from 'jotai';
import type { UserLoginPreferences } from '../../../../domain/entity/preferences/user-login-preferences';
import type { StoreRef } from '../../../state/store-ref';

const firstUserLoginPreferences = atom<UserLoginPreferences | undefined>(undefined);

/** What a full-form sign-in typed, for the phone-unlock offer to store. */
export const firstUserLoginPreferencesProvider = atom((get) => get(firstUserLoginPreferences));

export function setFirstUserLoginPreferences(ref: StoreRef, record: UserLoginPreferences): void {
  ref.set(firstUserLoginPreferences, record);
}

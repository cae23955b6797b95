import type { GlobalPreferences } from '../entity/preferences/global-preferences';
import type { UserLoginPreferences } from '../entity/preferences/user-login-preferences';

/** The stored login record and phone-unlock choice. */
export interface IPreferencesRepository {
  getLoginPreferences(): Promise<UserLoginPreferences | undefined>;
  setLoginPreferences(record: UserLoginPreferences): Promise<void>;
  getGlobalPreferences(): Promise<GlobalPreferences | undefined>;
  setGlobalPreferences(record: GlobalPreferences): Promise<void>;
  /** Forgets both records, and the password with them. */
  cleanPreferences(): Promise<void>;
}

/*
 * Contract for reading, replacing and clearing the stored login and global preferences, and for
 * reading a token's claims.
 */
import type { GlobalPreferences } from '../../entity/preferences/global-preferences';
import type { UserLoginPreferences } from '../../entity/preferences/user-login-preferences';
import type { PayloadData } from '../../entity/user/payload-data';

export interface IPreferencesUseCaseBase {
  getLoginUserPreferences(): Promise<UserLoginPreferences | undefined>;
  getGlobalPreferences(): Promise<GlobalPreferences | undefined>;
  /**
   * All four arguments are strings, so the compiler cannot notice two of them swapped.
   */
  setLoginUserPreferences(
    cnpj: string,
    password: string,
    userCode: string,
    username: string,
  ): Promise<UserLoginPreferences>;
  setGlobalPreferences(record: GlobalPreferences): Promise<void>;
  cleanPreferences(): Promise<void>;
  getPayloadByToken(token: string): Promise<PayloadData>;
}

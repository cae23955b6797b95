/*
 * Stands between callers and the stored preferences. Reads, global writes and clearing go straight
 * to the repository, while a login is first built into a record from its separate values. Token
 * claims are read without the repository.
 */
import type { GlobalPreferences } from '../../entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../entity/preferences/user-login-preferences';
import { PayloadData } from '../../entity/user/payload-data';
import type { IPreferencesRepository } from '../../repository/i-preferences-repository';
import type { IPreferencesUseCaseBase } from '../base/i-preferences-use-case-base';

export class PreferencesUseCase implements IPreferencesUseCaseBase {
  constructor(private readonly repository: IPreferencesRepository) {}

  getLoginUserPreferences(): Promise<UserLoginPreferences | undefined> {
    return this.repository.getLoginPreferences();
  }

  getGlobalPreferences(): Promise<GlobalPreferences | undefined> {
    return this.repository.getGlobalPreferences();
  }

  async setLoginUserPreferences(
    cnpj: string,
    password: string,
    userCode: string,
    username: string,
  ): Promise<UserLoginPreferences> {
    // The record takes the user code before the password, the reverse of this method's arguments.
    const record = new UserLoginPreferences(cnpj, userCode, password, username);
    // Waiting for the write means a failed one rejects, and the caller gets no record that was not
    // stored.
    await this.repository.setLoginPreferences(record);
    return record;
  }

  setGlobalPreferences(record: GlobalPreferences): Promise<void> {
    return this.repository.setGlobalPreferences(record);
  }

  cleanPreferences(): Promise<void> {
    return this.repository.cleanPreferences();
  }

  /** The claims of the signed-in user's access token. */
  async getPayloadByToken(token: string): Promise<PayloadData> {
    // Being async, the method turns a decoding error into a rejection instead of a direct throw.
    return PayloadData.fromToken(token);
  }
}

import { GlobalPreferences } from '../../../domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../../domain/entity/preferences/user-login-preferences';
import type { IPreferencesRepository } from '../../../domain/repository/i-preferences-repository';
import type { ErrorReporter } from '../../../platform/error-reporter';
import type { SecureStorage } from '../../../platform/secure-storage';
import type { Box } from '../../box/box';

export const LOGIN_PREFERENCES_KEY = 0;
export const GLOBAL_PREFERENCES_KEY = 1;
/** The one secure entry that holds the phone-unlock password. */
export const PASSWORD_ENTRY = 'painel-vendas.login-password';

/**
 * The box "preferences". The login record reaches the file with an empty password: the password
 * itself lives in the secure storage, and is put back into the record when it is read.
 */
export class PreferencesRepository implements IPreferencesRepository {
  constructor(
    private readonly box: Box,
    private readonly secureStorage: SecureStorage,
    private readonly errorReporter: ErrorReporter,
  ) {}

  async getLoginPreferences(): Promise<UserLoginPreferences | undefined> {
    const stored = this.box.get(LOGIN_PREFERENCES_KEY);
    if (stored === undefined) return undefined;
    if (!(stored instanceof UserLoginPreferences)) throw unexpected(LOGIN_PREFERENCES_KEY, stored);
    if (stored.password !== '') {
      // Written in the clear by an earlier version: move the password into the secure entry, and
      // rewrite the file so that the superseded frame with the clear password leaves it too.
      await this.secureStorage.set(PASSWORD_ENTRY, stored.password);
      await this.box.put(LOGIN_PREFERENCES_KEY, stored.withPassword(''));
      await this.box.compact();
      return stored;
    }
    return stored.withPassword(await this.storedPassword());
  }

  /**
   * A secret that cannot be read (a browser whose key was wiped, a keystore reset) must not keep
   * the app from starting: the user is greeted without the password and signs in by typing it.
   */
  private async storedPassword(): Promise<string> {
    try {
      return (await this.secureStorage.get(PASSWORD_ENTRY)) ?? '';
    } catch (error) {
      await this.errorReporter.capture(error);
      return '';
    }
  }

  /** The secret goes first: a record is never stored that points to a password not yet kept. */
  async setLoginPreferences(record: UserLoginPreferences): Promise<void> {
    if (record.password === '') {
      await this.secureStorage.remove(PASSWORD_ENTRY);
    } else {
      await this.secureStorage.set(PASSWORD_ENTRY, record.password);
    }
    await this.box.put(LOGIN_PREFERENCES_KEY, record.withPassword(''));
  }

  async getGlobalPreferences(): Promise<GlobalPreferences | undefined> {
    const stored = this.box.get(GLOBAL_PREFERENCES_KEY);
    if (stored === undefined) return undefined;
    if (!(stored instanceof GlobalPreferences)) throw unexpected(GLOBAL_PREFERENCES_KEY, stored);
    return stored;
  }

  async setGlobalPreferences(record: GlobalPreferences): Promise<void> {
    await this.box.put(GLOBAL_PREFERENCES_KEY, record);
  }

  async cleanPreferences(): Promise<void> {
    await this.box.clear();
    await this.secureStorage.remove(PASSWORD_ENTRY);
  }
}

function unexpected(key: number, value: unknown): Error {
  const kind =
    value === null ? 'nothing' : typeof value === 'object' ? value.constructor.name : typeof value;
  return new Error(`Key ${key} of the box "preferences" holds ${kind}`);
}

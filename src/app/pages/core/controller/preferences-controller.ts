import { atom } from 'jotai';
import { DomainConfig } from '../../../../domain/config/domain-config';
import { GlobalPreferences } from '../../../../domain/entity/preferences/global-preferences';
import type { UserLoginPreferences } from '../../../../domain/entity/preferences/user-login-preferences';
import type { IPreferencesUseCaseBase } from '../../../../domain/usecase/base/i-preferences-use-case-base';

/** The stored preferences, in memory. It notifies nobody: screens read its fields when built. */
export class PreferencesController {
  private _loginPreferences: UserLoginPreferences | undefined;
  private _globalPreferences: GlobalPreferences | undefined;

  constructor(private readonly preferencesUseCase: IPreferencesUseCaseBase) {}

  /** The stored login record, with the password when phone unlock was chosen. */
  get loginPreferences(): UserLoginPreferences | undefined {
    return this._loginPreferences;
  }

  /** The stored phone-unlock choice; none when the user has not chosen yet. */
  get globalPreferences(): GlobalPreferences | undefined {
    return this._globalPreferences;
  }

  async initPreferences(): Promise<void> {
    this._globalPreferences = await this.preferencesUseCase.getGlobalPreferences();
    this._loginPreferences = await this.preferencesUseCase.getLoginUserPreferences();
  }

  /** The choice holds in memory at once; the store write follows. */
  async setSmartLoginPreference(value: boolean): Promise<void> {
    const record = new GlobalPreferences(value);
    this._globalPreferences = record;
    await this.preferencesUseCase.setGlobalPreferences(record);
  }

  /** Stores the record's CNPJ, password and user code with the user name the token carries. */
  async persistLoginUserPreferences(record: UserLoginPreferences, token: string): Promise<void> {
    const payload = await this.preferencesUseCase.getPayloadByToken(token);
    this._loginPreferences = await this.preferencesUseCase.setLoginUserPreferences(
      record.cnpj,
      record.password,
      record.userCode,
      payload.username,
    );
  }

  /** The token's "cnpj" claim. */
  async getPayloadData(token: string): Promise<string> {
    return (await this.preferencesUseCase.getPayloadByToken(token)).cnpj;
  }

  async cleanPreference(): Promise<void> {
    await this.preferencesUseCase.cleanPreferences();
    this._loginPreferences = undefined;
    this._globalPreferences = undefined;
  }
}

/** The process's PreferencesController, built with the preferences use case on first use. */
export const preferencesControllerProvider = atom(
  () => new PreferencesController(new DomainConfig().preferencesUseCase),
);

import { atom } from 'jotai';
import type { StoreRef } from '../../../state/store-ref';
import { DomainConfig } from '../../../../domain/config/domain-config';
import { User } from '../../../../domain/entity/user/user';
import type { UserData } from '../../../../domain/entity/user/user-data';
import type { IAuthUseCase } from '../../../../domain/usecase/base/i-auth-use-case';

/** Signs in and detects the company; holds the signed-in user's data. It notifies nobody. */
export class AuthController {
  private _userData: UserData | undefined;
  private _detectedCnpj: string | undefined;

  constructor(private readonly loginUseCase: IAuthUseCase) {}

  /** The last successful sign-in's answer; its access token goes with every later request. */
  get userData(): UserData | undefined {
    return this._userData;
  }

  /** The CNPJ company detection answered, if any. */
  get detectedCnpj(): string | undefined {
    return this._detectedCnpj;
  }

  /** A failure reaches the caller and leaves the previous sign-in's data in place. */
  async login(userCode: string, password: string, cnpj: string): Promise<void> {
    this._userData = await this.loginUseCase.loginRequest(new User('', userCode, password, cnpj));
  }

  async authType(): Promise<string | undefined> {
    this._detectedCnpj = await this.loginUseCase.authType();
    return this._detectedCnpj;
  }
}

/** The process's AuthController, built with the login use case on first use. */
export const authControllerProvider = atom(
  () => new AuthController(new DomainConfig().loginUseCase),
);

/** The signed-in user's access token; asking without one fails before any request is sent. */
export function requireAccessToken(ref: StoreRef): string {
  const token = ref.get(authControllerProvider).userData?.accessToken;
  if (token === undefined || token === '')
    throw new Error('No signed-in user: there is no access token');
  return token;
}

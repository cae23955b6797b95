import type { User } from '../../../domain/entity/user/user';
import { UserData } from '../../../domain/entity/user/user-data';
import type { IAuthRepository } from '../../../domain/repository/i-auth-repository';
import { asObject } from '../../../shared/helpers/json-reader';
import type { AuthService } from '../../service/auth/auth-service';

/** Standard Base64 (with padding) of the text's UTF-8 bytes. */
export function encodePassword(password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(password)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export class AuthRepository implements IAuthRepository {
  constructor(private readonly service: AuthService) {}

  /** The detected company's CNPJ, or nothing when the answer is empty. */
  async authType(): Promise<string | undefined> {
    const response = await this.service.authType();
    const body: unknown = response.data;
    if (body === undefined || body === null || body === '') return undefined;
    if (typeof body !== 'string')
      throw new TypeError('Company detection answered something other than text');
    return body;
  }

  /** The password never travels as typed: the request carries its encoded form. */
  async login(user: User): Promise<UserData> {
    const response = await this.service.login(user.withPassword(encodePassword(user.password)));
    const body = asObject(response.data, 'body');
    return UserData.fromJson(body['data']);
  }
}

/*
 * Hands both sign-in calls to the injected repository and returns its promises directly, so
 * results are not stored here and failures reach the caller.
 */
import type { User } from '../../entity/user/user';
import type { UserData } from '../../entity/user/user-data';
import type { IAuthRepository } from '../../repository/i-auth-repository';
import type { IAuthUseCase } from '../base/i-auth-use-case';

export class LoginUseCase implements IAuthUseCase {
  constructor(private readonly repository: IAuthRepository) {}

  authType(): Promise<string | undefined> {
    return this.repository.authType();
  }

  loginRequest(user: User): Promise<UserData> {
    return this.repository.login(user);
  }
}

/*
 * Sign-in as its callers see it, with both answers arriving asynchronously.
 */
import type { User } from '../../entity/user/user';
import type { UserData } from '../../entity/user/user-data';

export interface IAuthUseCase {
  authType(): Promise<string | undefined>;
  loginRequest(user: User): Promise<UserData>;
}

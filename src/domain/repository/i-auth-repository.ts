/*
 * Contract for signing in: a user goes in, the answer comes out.
 */
import type { User } from '../entity/user/user';
import type { UserData } from '../entity/user/user-data';

export interface IAuthRepository {
  authType(): Promise<string | undefined>;
  login(user: User): Promise<UserData>;
}

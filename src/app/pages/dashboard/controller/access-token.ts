import { authControllerProvider } from '../../core/controller/auth-controller';
import type { StoreRef } from '../../../state/store-ref';

/** The signed-in user's access token; asking without one fails before any request is sent. */
export function requireAccessToken(ref: StoreRef): string {
  const token = ref.get(authControllerProvider).userData?.accessToken;
  if (token === undefined || token === '')
    throw new Error('No signed-in user: there is no access token');
  return token;
}

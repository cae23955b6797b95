import type { StoreRef } from '../../state/store-ref';
import { errorReporterProvider } from '../../state/error-reporter-provider';
import { authControllerProvider } from '../core/controller/auth-controller';
import { authTypeProvider } from '../core/controller/auth-type-provider';
import { setPasswordState } from '../core/controller/password-state-provider';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { keptFiguresController } from '../dashboard/controller/kept-figures-controller';
import { loadFirstFigures } from '../dashboard/refresh/load-first-figures';
import { filialName } from './signed-in-steps';

/**
 * The sign-in a session opened without a network owes: the stored user, with the stored password
 * the phone unlock already released, as a phone-unlock sign-in does, then that sign-in's first
 * figures. A failure reaches the caller and leaves the kept figures on screen.
 */
export async function signInAgain(ref: StoreRef, now: Date): Promise<void> {
  const stored = ref.get(preferencesControllerProvider).loginPreferences;
  if (stored === undefined) throw new Error('No stored user to sign in again');
  setPasswordState(ref, stored.password);
  const auth = ref.get(authControllerProvider);
  const company = ref.get(authTypeProvider) ? (auth.detectedCnpj ?? stored.cnpj) : stored.cnpj;
  await auth.login(stored.userCode, stored.password, company);
  await loadFirstFigures(ref, now);
  ref.get(keptFiguresController).keepShown(ref);
  void filialName(ref).catch((error: unknown) => ref.get(errorReporterProvider).capture(error));
}

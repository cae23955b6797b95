import { UserLoginPreferences } from '../../../domain/entity/preferences/user-login-preferences';
import type { SpinnerHandle } from '../../../shared/commons/spinner';
import { AppRoutes } from '../../main/app-routes';
import type { AppNavigation } from '../../main/use-app-navigation';
import { errorReporterProvider } from '../../state/error-reporter-provider';
import type { StoreRef } from '../../state/store-ref';
import { authControllerProvider } from '../core/controller/auth-controller';
import { firstUserLoginPreferencesProvider } from '../core/controller/first-user-login-preferences-provider';
import { localAuthProvider } from '../core/controller/local-auth-controller';
import { passwordStateProvider } from '../core/controller/password-state-provider';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { keptFiguresController } from '../dashboard/controller/kept-figures-controller';
import { maskCnpj } from '../login/login-validators';

/** What the phone-unlock offer needs of its screen. */
export interface PhoneUnlockScreen {
  openSpinner(): SpinnerHandle;
  readonly navigation: Pick<AppNavigation, 'replace'>;
}

/**
 * The login data to store with the answer: what the first-time sign-in typed, or, after a
 * returning sign-in (whose choice was never stored), the stored user with the password just used.
 */
function offeredRecord(ref: StoreRef, keepPassword: boolean): UserLoginPreferences {
  const typed =
    ref.get(firstUserLoginPreferencesProvider) ??
    (() => {
      const stored = ref.get(preferencesControllerProvider).loginPreferences;
      if (stored === undefined) throw new Error('No login data to store with the choice');
      return new UserLoginPreferences(
        stored.cnpj,
        stored.userCode,
        ref.get(passwordStateProvider),
        '',
      );
    })();
  return keepPassword ? typed : new UserLoginPreferences(typed.cnpj, typed.userCode, '', '');
}

/**
 * A company detected at start-up signs in with no CNPJ typed, so the record would greet the user
 * next time over a blank CNPJ line: the token's CNPJ fills it, masked as the field would show it.
 */
async function withCompanyCnpj(
  record: UserLoginPreferences,
  token: string,
  ref: StoreRef,
): Promise<UserLoginPreferences> {
  if (record.cnpj !== '') return record;
  const cnpj = maskCnpj(await ref.get(preferencesControllerProvider).getPayloadData(token));
  return new UserLoginPreferences(cnpj, record.userCode, record.password, record.username);
}

/**
 * Stores the login data and the answer, then goes on to the dashboard whatever happened: the
 * session is valid either way. A failure is reported; a failed login record leaves the choice
 * unstored, so the offer comes back after the next sign-in.
 */
async function storeChoice(
  screen: PhoneUnlockScreen,
  ref: StoreRef,
  smartLogin: boolean,
): Promise<void> {
  const report = (error: unknown) => void ref.get(errorReporterProvider).capture(error);
  const preferences = ref.get(preferencesControllerProvider);
  const spinner = screen.openSpinner();
  try {
    const token = ref.get(authControllerProvider).userData?.accessToken ?? '';
    const record = await withCompanyCnpj(offeredRecord(ref, smartLogin), token, ref);
    await preferences.persistLoginUserPreferences(record, token);
    await preferences.setSmartLoginPreference(smartLogin).catch(report);
    // Figures are kept only for a user who can open the app again without the network.
    const kept = ref.get(keptFiguresController);
    if (smartLogin) kept.keepShown(ref);
    else await kept.forget(ref);
  } catch (error) {
    report(error);
  } finally {
    spinner.close();
    screen.navigation.replace(AppRoutes.home);
  }
}

/**
 * "Utilizar senha do celular". The device is readied for the unlock first (a browser registers its
 * credential; the user confirms once): if the user cancels or the device cannot, nothing is stored
 * and the question stays, since a choice the device cannot honour would leave the next login
 * screen with no way in but "Trocar usuário".
 */
export async function _useSmartLogin(screen: PhoneUnlockScreen, ref: StoreRef): Promise<boolean> {
  let ready: boolean;
  try {
    ready = await ref.get(localAuthProvider).enroll();
  } catch (error) {
    void ref.get(errorReporterProvider).capture(error);
    return false;
  }
  if (!ready) return false;
  await storeChoice(screen, ref, true);
  return true;
}

/** "Não desejo utilizar": the login data without the password, and the choice "no". */
export async function _usePasswdLogin(screen: PhoneUnlockScreen, ref: StoreRef): Promise<void> {
  await storeChoice(screen, ref, false);
}

import { type Atom, atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { UserLoginPreferences } from '../../../domain/entity/preferences/user-login-preferences';
import { Spinner } from '../../../shared/commons/spinner';
import { capitalize } from '../../../shared/helpers/string-extension';
import { norvaLogoPaint } from '../../../shared/icons/norva-logo-paint';
import { talvoLogoPaint } from '../../../shared/icons/talvo-logo-paint';
import { loginLayoutKnownProvider } from '../../main/login-layout-known';
import {
  holdLoginScreen,
  returnToLoginRoute,
  shellBuilt,
  shellNavigation,
} from '../../main/shell-navigation';
import { finishTakeOver } from '../../main/written-login-screen';
import { useExitOnSystemBack } from '../../main/use-exit-on-system-back';
import { errorReporterProvider } from '../../state/error-reporter-provider';
import type { StoreRef } from '../../state/store-ref';
import { authTypeProvider } from '../core/controller/auth-type-provider';
import { setFirstUserLoginPreferences } from '../core/controller/first-user-login-preferences-provider';
import { localAuthProvider } from '../core/controller/local-auth-controller';
import {
  loginPreferenceProvider,
  setLoginPreference,
} from '../core/controller/login-preference-provider';
import {
  preferencesControllerProvider,
  type PreferencesController,
} from '../core/controller/preferences-controller';
import { useHydrated } from '../core/use-hydrated';
import { LoginButton } from './login-button';
import { LoginErrorDialog } from './login-error-dialog';
import { CnpjField, PasswordField, UserCodeField } from './login-fields';
import { loginRequest } from './login-request';
import { LoginScaffold } from './login-scaffold';
import type { LoginScreen } from './login-screen';
import { signedInCode } from './signed-in-code';
import { LoginValidators } from './login-validators';

/** The figures kept on the device belong to the user who is leaving; a failure is reported. */
function forgetKeptFigures(store: StoreRef): void {
  signedInCode()
    .then((steps) => steps.forgetKept(store))
    .catch((error: unknown) => store.get(errorReporterProvider).capture(error));
}

interface Invalid {
  readonly cnpj: boolean;
  readonly userCode: boolean;
  readonly password: boolean;
}

const allValid: Invalid = { cnpj: false, userCode: false, password: false };

/** "Olá, Maria!" from "MARIA DA SILVA"; just "Olá!" when no name is stored. */
export function greeting(username: string): string {
  const firstWord = username.trim().split(/\s+/, 1)[0] ?? '';
  return firstWord === '' ? 'Olá!' : `Olá, ${capitalize(firstWord)}!`;
}

// While the page's written-in copy is taken over, the screen is drawn as the build drew it, with
// nothing read yet.
const unread = atom<PreferencesController | undefined>(undefined);

/** The sign-in screen: the full form for a new user, the greeting for the one stored. */
export function LoginPage() {
  const store = useStore();
  const navigation = useMemo(() => shellNavigation(store), [store]);
  const hydrated = useHydrated();
  const returningUser = useAtomValue(loginPreferenceProvider) && hydrated;
  const companyDetected = useAtomValue(authTypeProvider) && hydrated;
  const known = useAtomValue(loginLayoutKnownProvider) && hydrated;
  const preferencesCell: Atom<PreferencesController | undefined> = hydrated
    ? preferencesControllerProvider
    : unread;
  const preferences = useAtomValue(preferencesCell);
  useExitOnSystemBack({ signedIn: false });

  const [cnpj, setCnpj] = useState('');
  const [userCode, setUserCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [invalid, setInvalid] = useState<Invalid>(allValid);
  const unlocking = useRef(false);
  const cnpjInput = useRef<HTMLInputElement>(null);
  const userCodeInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  // The focus goes to the first invalid field once its message is on screen and tied to it, so a
  // screen reader reads the two together; a new request each time, even for the same field.
  const [focusRequest, setFocusRequest] = useState<{ field: keyof Invalid } | null>(null);
  useEffect(() => {
    if (focusRequest === null) return;
    const inputs = { cnpj: cnpjInput, userCode: userCodeInput, password: passwordInput };
    inputs[focusRequest.field].current?.focus();
  }, [focusRequest]);
  // After an unlock that was not confirmed, this screen signs in with the password instead; the
  // stored choice stays, so the next start asks the phone again.
  const [unlockRefused, setUnlockRefused] = useState(false);

  const screen = useMemo<LoginScreen>(
    () => ({
      openSpinner: () => Spinner.startSpinner(),
      navigation,
      navigationReady: () => shellBuilt(store),
      showLoginError: (message) => void LoginErrorDialog.showLoginErrorDialog(message),
      buildUnder: (route) => {
        const reveal = holdLoginScreen(store);
        navigation.replace(route);
        return { reveal, drop: () => returnToLoginRoute(store, navigation) };
      },
    }),
    [navigation, store],
  );

  const stored = preferences?.loginPreferences;
  const returning = returningUser && stored !== undefined;
  const phoneUnlockOn = preferences?.globalPreferences?.smartLogin === true && !unlockRefused;
  const showCnpjField = !companyDetected;

  /**
   * Marks the invalid fields red, each with its message, and takes the user to the first of them;
   * true when every field shown is valid.
   */
  function validate(fields: readonly (keyof Invalid)[]): boolean {
    const next: Invalid = {
      cnpj: fields.includes('cnpj') && !LoginValidators.cnpj(cnpj),
      userCode: fields.includes('userCode') && !LoginValidators.required(userCode),
      password: fields.includes('password') && !LoginValidators.required(password),
    };
    // An unchanged verdict keeps the same value, so a valid tap on "Entrar" does not redraw the
    // form before its request goes out.
    const mark = () =>
      setInvalid((previous) =>
        previous.cnpj === next.cnpj &&
        previous.userCode === next.userCode &&
        previous.password === next.password
          ? previous
          : next,
      );
    const firstInvalid = fields.find((name) => next[name]);
    if (firstInvalid === undefined) {
      mark();
      return true;
    }
    mark();
    setFocusRequest({ field: firstInvalid });
    return false;
  }

  function firstLogin(): void {
    if (!validate(showCnpjField ? ['cnpj', 'userCode', 'password'] : ['userCode', 'password'])) {
      return;
    }
    setFirstUserLoginPreferences(store, new UserLoginPreferences(cnpj, userCode, password, ''));
    forgetKeptFigures(store);
    const cleared = store
      .get(preferencesControllerProvider)
      .cleanPreference()
      .then(
        () => true,
        (error: unknown) => {
          void store.get(errorReporterProvider).capture(error);
          return false;
        },
      );
    void loginRequest(screen, store, cnpj, password, userCode, { cleared });
  }

  function loginWithPreferences(useStoredPassword: boolean): void {
    if (stored === undefined) return;
    if (useStoredPassword) {
      void loginRequest(screen, store, stored.cnpj, stored.password, stored.userCode, {
        unlocked: true,
      });
      return;
    }
    if (!validate(['password'])) return;
    void loginRequest(screen, store, stored.cnpj, password, stored.userCode);
  }

  async function loginWithBiometric(): Promise<void> {
    // One unlock prompt at a time, however often "Entrar" is tapped while it is up.
    if (unlocking.current) return;
    unlocking.current = true;
    let confirmed = false;
    try {
      confirmed = await store.get(localAuthProvider).authenticate();
    } catch (error) {
      void store.get(errorReporterProvider).capture(error);
    } finally {
      unlocking.current = false;
    }
    if (confirmed) loginWithPreferences(true);
    else setUnlockRefused(true);
  }

  function otherUser(storedCnpj: string): void {
    setCnpj(storedCnpj);
    setPassword('');
    setInvalid(allValid);
    setUnlockRefused(false);
    setLoginPreference(store, false);
    forgetKeptFigures(store);
  }

  const signIn = (): void => {
    if (!returning) firstLogin();
    else if (phoneUnlockOn) void loginWithBiometric();
    else loginWithPreferences(false);
  };

  // A sign-in asked for on the page's written-in copy, before the app took it over, is made now,
  // with what was typed there.
  const takeOver = useEffectEvent(() => {
    if (finishTakeOver()) signIn();
  });
  useEffect(() => {
    // The tap's own work (validation, the spinner) runs here as a tap's would: once, on the app's
    // first frame in the known layout, not in a loop.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (hydrated && known) takeOver();
  }, [hydrated, known]);

  const signInOnEnter = (event: KeyboardEvent<HTMLFormElement>): void => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    signIn();
  };

  const passwordField = (
    <PasswordField
      value={password}
      onChange={setPassword}
      invalid={invalid.password}
      inputRef={passwordInput}
      hidden={passwordHidden}
      onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
      autoFocus={unlockRefused}
    />
  );

  return (
    <LoginScaffold>
      <main className="login-page">
        <form
          className={known ? 'login-page__form' : 'login-page__form login-page__form--pending'}
          noValidate
          onSubmit={(event) => event.preventDefault()}
          onKeyDown={signInOnEnter}
        >
          <div className="login-page__logo">{norvaLogoPaint(78)}</div>
          <div
            className={
              returning
                ? 'login-page__logo-gap login-page__logo-gap--returning'
                : 'login-page__logo-gap'
            }
          />
          {!returning && (
            <h1 className="inter-w600 login-page__title login-page__title--welcome">Bem-vindo!</h1>
          )}
          <div
            className={
              phoneUnlockOn
                ? 'login-page__title-gap login-page__title-gap--unlock'
                : 'login-page__title-gap'
            }
          />
          {returning ? (
            <div className="login-page__returning">
              <h1 className="inter-w600 login-page__title">{greeting(stored.username)}</h1>
              <div className="login-page__greeting-gap" />
              <p className="inter-w400 login-page__cnpj">
                {stored.cnpj === '' ? '\u00a0' : `CNPJ: ${stored.cnpj}`}
              </p>
              <div className="login-page__cnpj-gap" />
              {unlockRefused && (
                <p role="alert" className="inter-w500 login-page__unlock-refused">
                  Desbloqueio não confirmado. Entre com sua senha.
                </p>
              )}
              {!phoneUnlockOn && passwordField}
              <div
                className={
                  phoneUnlockOn
                    ? 'login-page__button-gap login-page__button-gap--unlock'
                    : 'login-page__button-gap'
                }
              />
              <LoginButton onPressed={signIn} />
              <button
                type="button"
                className="inter-w700 login-page__other-user"
                onClick={() => otherUser(stored.cnpj)}
              >
                Trocar usuário
              </button>
            </div>
          ) : (
            <div className="login-page__first-time">
              {showCnpjField ? (
                <div className="login-page__cnpj-slot">
                  <CnpjField
                    value={cnpj}
                    onChange={setCnpj}
                    invalid={invalid.cnpj}
                    inputRef={cnpjInput}
                  />
                </div>
              ) : (
                <div />
              )}
              <div className="login-page__field-gap" />
              <UserCodeField
                value={userCode}
                onChange={setUserCode}
                invalid={invalid.userCode}
                inputRef={userCodeInput}
              />
              <div className="login-page__field-gap" />
              {passwordField}
              <div className="login-page__button-gap login-page__button-gap--first-time" />
              <LoginButton onPressed={signIn} />
            </div>
          )}
        </form>
        <div className="login-page__bottom-gap" />
        <div className="login-page__maker">{talvoLogoPaint()}</div>
      </main>
    </LoginScaffold>
  );
}

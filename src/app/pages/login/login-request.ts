import { authControllerProvider } from '../core/controller/auth-controller';
import { authTypeProvider } from '../core/controller/auth-type-provider';
import { deviceProvider } from '../core/controller/device-provider';
import { setPasswordState } from '../core/controller/password-state-provider';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { AppRoutes } from '../../main/app-routes';
import { homeRoute } from '../../main/home-route';
import { errorReporterProvider } from '../../state/error-reporter-provider';
import type { StoreRef } from '../../state/store-ref';
import { answeredNothing, isExpectedLoginFailure, loginFailureOutcome } from './login-failure';
import type { LoginScreen, ScreenBuiltUnder } from './login-screen';
import { signedInCode } from './signed-in-code';

export interface LoginRequestOptions {
  /**
   * A first-time sign-in empties the store while it signs in; the route is chosen only once that
   * has finished. False when it failed: the stored choice then cannot be trusted.
   */
  readonly cleared?: Promise<boolean>;
  /** The device's clock. */
  readonly now?: () => Date;
  /**
   * The phone unlock has just confirmed the stored user: without a network, the figures kept for
   * that user may then be shown.
   */
  readonly unlocked?: boolean;
}

/** Signs in, loads the first figures under the spinner, and leaves for the next screen. */
export async function loginRequest(
  screen: LoginScreen,
  ref: StoreRef,
  cnpj: string,
  password: string,
  userCode: string,
  options: LoginRequestOptions = {},
): Promise<void> {
  const spinner = screen.openSpinner();
  // What comes after the answer is asked for now at the latest, so that it arrives while the
  // sign-in request travels rather than after it: after a tap made as soon as the form shows, the
  // code, not the figures, is what the next screen would wait for. A failed download is tried
  // again below, where it is needed.
  void signedInCode().catch(() => undefined);
  void homeRoute.preload().catch(() => undefined);
  try {
    const connections = await ref.get(deviceProvider).connectivity.currentTypes();
    if (!connections.includes('mobile') && !connections.includes('wifi')) {
      const offline = options.unlocked === true && (await openWithKeptFigures(ref));
      await screen.navigationReady();
      spinner.close();
      if (offline) screen.navigation.replace(AppRoutes.home);
      else screen.navigation.push(AppRoutes.connection);
      return;
    }

    setPasswordState(ref, password);
    const auth = ref.get(authControllerProvider);
    const company = ref.get(authTypeProvider) ? (auth.detectedCnpj ?? cnpj) : cnpj;
    await auth.login(userCode, password, company);
    const steps = await signedInCode();

    // The dashboard's code arrives while its figures load. When the dashboard is next, it is built
    // under the login screen meanwhile and filled as the answers arrive, so that it shows at once.
    const figures = steps.loadFirstFigures(ref, (options.now ?? (() => new Date()))());
    let figuresIn = false;
    const figuresSettled = Promise.allSettled([figures]).then(([outcome]) => {
      figuresIn = true;
      return outcome;
    });
    let builtUnder: ScreenBuiltUnder | undefined;
    let choiceStored: boolean;
    try {
      const [, cleared] = await Promise.all([
        homeRoute.preload(),
        options.cleared ?? true,
        screen.navigationReady(),
      ]);
      choiceStored =
        cleared && ref.get(preferencesControllerProvider).globalPreferences !== undefined;
      if (choiceStored && !figuresIn && screen.buildUnder !== undefined) {
        builtUnder = screen.buildUnder(AppRoutes.home);
      }
      await figures;
    } catch (error) {
      // A failed load decides the outcome before a failed download of the dashboard's code.
      const loads = await figuresSettled;
      await builtUnder?.drop();
      throw loads?.status === 'rejected' ? loads.reason : error;
    }

    spinner.close();
    if (builtUnder !== undefined) builtUnder.reveal();
    else screen.navigation.replace(choiceStored ? AppRoutes.home : AppRoutes.smartphoneActivateId);
    // Only now is it known whose figures these are: a first sign-in has cleared the stored user.
    if (choiceStored) steps.keepShown(ref);

    void steps
      .filialName(ref)
      .catch((error: unknown) => ref.get(errorReporterProvider).capture(error));
  } catch (error) {
    // Nothing came back although the device said it was online: for the user the phone unlock has
    // just confirmed, that is the same as no network, and the kept figures are what they can see.
    const kept =
      options.unlocked === true &&
      answeredNothing(error) &&
      (await openWithKeptFigures(ref).catch((failure: unknown) => {
        void ref.get(errorReporterProvider).capture(failure);
        return false;
      }));
    if (kept) {
      await screen.navigationReady();
      spinner.close();
      screen.navigation.replace(AppRoutes.home);
      return;
    }
    if (!isExpectedLoginFailure(error)) void ref.get(errorReporterProvider).capture(error);
    const outcome = loginFailureOutcome(error);
    if (outcome.kind === 'maintenance') {
      await screen.navigationReady();
      spinner.close();
      screen.navigation.push(AppRoutes.maintenance);
    } else {
      spinner.close();
      screen.showLoginError(outcome.message);
    }
  }
}

/**
 * Shows the figures kept for the stored user, once the dashboard's code is in (on a phone it is
 * part of the app; a browser has it only from its cache). False when there is nothing to show.
 */
async function openWithKeptFigures(ref: StoreRef): Promise<boolean> {
  const steps = await signedInCode().catch(() => undefined);
  if (steps === undefined) return false;
  const kept = await steps.keptForStoredUser(ref).catch((error: unknown) => {
    void ref.get(errorReporterProvider).capture(error);
    return undefined;
  });
  if (kept === undefined) return false;
  const pageReady = await homeRoute.preload().then(
    () => true,
    () => false,
  );
  return pageReady && steps.showKeptFigures(ref, kept);
}

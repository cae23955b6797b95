import { authControllerProvider } from '../pages/core/controller/auth-controller';
import { setAuthType } from '../pages/core/controller/auth-type-provider';
import { setLoginPreference } from '../pages/core/controller/login-preference-provider';
import { preferencesControllerProvider } from '../pages/core/controller/preferences-controller';
import { errorReporterProvider } from '../state/error-reporter-provider';
import type { StoreRef } from '../state/store-ref';
import { setLoginLayoutKnown } from './login-layout-known';

/**
 * Puts the login screen in its final form before the launch screen goes: the returning user's
 * greeting when a login record is stored, and no CNPJ field when the company is detected.
 *
 * Stored preferences that cannot be read are reported and the full form is shown; company
 * detection still runs, so that form asks for a CNPJ only when the company was not detected.
 * Company detection's own failures mean "not detected".
 */
export async function injectDependencies(ref: StoreRef): Promise<void> {
  const preferences = ref.get(preferencesControllerProvider);
  const auth = ref.get(authControllerProvider);
  // Both before the launch screen goes, neither waiting for the other: detection is a round trip
  // to the API host, reading the preferences is local work.
  const stored = (async () => {
    try {
      await preferences.initPreferences();
      setLoginPreference(ref, preferences.loginPreferences !== undefined);
    } catch (error) {
      setLoginPreference(ref, false);
      void ref.get(errorReporterProvider).capture(error);
    }
  })();
  const detection = (async () => {
    try {
      const detected = await auth.authType();
      if (detected !== undefined) setAuthType(ref, true);
    } catch {
      // Whatever went wrong, the company counts as not detected and the form asks for the CNPJ.
      setAuthType(ref, false);
    }
  })();
  await Promise.all([stored, detection]);
  setLoginLayoutKnown(ref);
}

const started = new WeakMap<StoreRef, Promise<void>>();

/**
 * Starts `injectDependencies` once per store and gives its progress to every later caller. Start-up
 * calls it before the first render, so that detection's round trip runs while the screens are built.
 */
export function startDependencies(ref: StoreRef): Promise<void> {
  let running = started.get(ref);
  if (running === undefined) {
    running = injectDependencies(ref);
    started.set(ref, running);
  }
  return running;
}

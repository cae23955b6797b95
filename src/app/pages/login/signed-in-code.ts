import type { SignedInSteps } from './signed-in-steps';

let loading: Promise<typeof SignedInSteps> | undefined;

/**
 * The code a sign-in runs once answered, loaded apart from the login screen's: asked for once the
 * login screen is drawn, or at the latest by the tap, it arrives while the sign-in request travels.
 * A failed download (no network) is tried again by the next call.
 */
export function signedInCode(): Promise<typeof SignedInSteps> {
  return (loading ??= import('./signed-in-steps').then(
    (module) => module.SignedInSteps,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

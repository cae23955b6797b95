import { createStore } from 'jotai';
import { startDependencies } from './app/main/inject-dependencies';
import { revealWrittenLoginScreen } from './app/main/written-login-screen';
import { setErrorReporter } from './app/state/error-reporter-provider';
import type { StoreRef } from './app/state/store-ref';
import type { PreferencesRepository } from './data/repository/preferences/preferences-repository';
import { AppInitializer } from './initializer/app-initializer';
import type { ErrorReporter } from './platform/error-reporter';
import { deviceFacilities } from './platform/device-facilities';
import { SealedFiles } from './platform/sealed-files';
import { apiHost } from './shared/config/build-settings';

export interface PrepareOptions {
  readonly errorReporter: ErrorReporter;
  /** The stored preferences, opened by the first script. */
  readonly openPreferences: () => Promise<PreferencesRepository>;
}

/**
 * What the screens start from: the state cells, or why the layers below them could not be built
 * (`downloadFailed` when their code never arrived: the page then says so itself).
 */
export type Prepared =
  { readonly store: StoreRef } | { readonly failure: unknown; readonly downloadFailed?: boolean };

/**
 * Builds everything below the screens and starts the login screen's loads. Nothing here draws, so
 * this file and its imports leave out the view libraries: it runs while those still download.
 */
export async function prepareApp({
  errorReporter,
  openPreferences,
}: PrepareOptions): Promise<Prepared> {
  try {
    const { files, sealingKey } = deviceFacilities();
    await new AppInitializer().init({
      apiHost: apiHost(),
      errorReporter,
      openPreferences,
      keptFiles: new SealedFiles(files, sealingKey),
    });
  } catch (failure) {
    return { failure };
  }
  const store = createStore();
  setErrorReporter(store, errorReporter);
  // The page's written-in form is shown as soon as its layout is known, whether or not the view
  // code has arrived.
  startDependencies(store)
    .then(() => revealWrittenLoginScreen(store))
    .catch((error: unknown) => errorReporter.capture(error));
  return { store };
}

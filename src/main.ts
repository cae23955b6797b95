import type { Prepared } from './app-prepare';
import type { PreferencesRepository } from './data/repository/preferences/preferences-repository';
import { showDownloadFailure } from './app/main/download-failure';
import { openPreferencesRepository } from './data/repository/preferences/open-preferences-repository';
import { deviceFacilities } from './platform/device-facilities';
import { SentryErrorReporter } from './platform/error-reporter';
import { splashScreen } from './platform/splash-screen';
import { buildSettings } from './shared/config/build-settings';

// This first script is small and arrives long before the rest of the app, which the page fetches
// at the same time. The stored preferences are opened meanwhile: on a slow phone that is file
// work the user would otherwise wait for after the download.
const held = splashScreen.hold();
const device = deviceFacilities();
const errorReporter = new SentryErrorReporter(buildSettings.sentryDsn);

type Opened = { readonly repository: PreferencesRepository } | { readonly failure: unknown };
// Held as an outcome, so that a failure waits for start-up to report it instead of surfacing as
// an unhandled rejection before anyone listens.
const opened: Promise<Opened> = held
  .then(() => openPreferencesRepository({ ...device, errorReporter }))
  .then(
    (repository) => ({ repository }),
    (failure: unknown) => ({ failure }),
  );

// With no user stored, the login screen written into the page is the first-time form: its title is
// shown at once, before the rest of the app has arrived; the fields wait for company detection.
void opened
  .then(async (outcome) => {
    if ('repository' in outcome && (await outcome.repository.getLoginPreferences()) === undefined) {
      document.getElementById('login-root')?.setAttribute('data-first-time', '');
    }
  })
  .catch((error: unknown) => errorReporter.capture(error));

async function openPreferences(): Promise<PreferencesRepository> {
  const outcome = await opened;
  if ('failure' in outcome) throw outcome.failure;
  return outcome.repository;
}

function downloadFailed(failure: unknown): void {
  showDownloadFailure();
  void errorReporter.capture(failure);
}

// The layers below the screens are built as soon as their code is in, while the view libraries,
// the larger part, still download; the screens then only draw.
const prepared: Promise<Prepared> = import('./app-prepare').then(
  ({ prepareApp }) =>
    prepareApp({ errorReporter, openPreferences }).catch((failure: unknown) => ({ failure })),
  (failure: unknown) => {
    downloadFailed(failure);
    return { failure, downloadFailed: true };
  },
);

import('./app-start').then(
  ({ startApp }) =>
    startApp({ errorReporter, prepared }).catch((error: unknown) => errorReporter.capture(error)),
  downloadFailed,
);

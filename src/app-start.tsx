import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appLocale } from './app/main/app-locale';
import { AppRoutes } from './app/main/app-routes';
import { startDependencies } from './app/main/inject-dependencies';
import { Preferences } from './app/main/preferences';
import { StartupFailure } from './app/main/startup-failure';
import { setErrorReporter } from './app/state/error-reporter-provider';
import type { PreferencesRepository } from './data/repository/preferences/preferences-repository';
import { AppInitializer } from './initializer/app-initializer';
import type { ErrorReporter } from './platform/error-reporter';
import { privacyScreen } from './platform/privacy-screen';
import { splashScreen } from './platform/splash-screen';
import { apiHost } from './shared/config/build-settings';
import './shared/theme/theme.css';

setupIonicReact({ mode: 'md' });
// The browser's own texts (text-field menus, spelling) follow the page's language.
document.documentElement.lang = appLocale.tag;

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  return root;
}

export interface StartOptions {
  readonly errorReporter: ErrorReporter;
  /** The stored preferences, opened by the first script while this one downloaded. */
  readonly openPreferences: () => Promise<PreferencesRepository>;
}

/** Builds everything below the screens, then shows the app. */
export async function startApp({ errorReporter, openPreferences }: StartOptions): Promise<void> {
  // A phone that cannot hide the app in its switcher still runs the app; the failure is reported.
  privacyScreen.enable().catch((error: unknown) => errorReporter.capture(error));
  try {
    await new AppInitializer().init({
      apiHost: apiHost(),
      errorReporter,
      openPreferences,
    });
  } catch (error) {
    void errorReporter.capture(error);
    createRoot(rootElement()).render(<StartupFailure />);
    await splashScreen.remove();
    return;
  }

  // Every start begins at the login screen, whatever address the window was left at: the other
  // screens belong to a session, and a new process has none.
  if (window.location.pathname !== AppRoutes.login) {
    window.history.replaceState(null, '', AppRoutes.login);
  }

  const store = createStore();
  setErrorReporter(store, errorReporter);
  void startDependencies(store);
  createRoot(rootElement()).render(
    <StrictMode>
      <Provider store={store}>
        <Preferences />
      </Provider>
    </StrictMode>,
  );
}

import '@ionic/react/css/core.css';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { appLocale } from './app/main/app-locale';
import { AppRoot } from './app/main/app-root';
import { AppRoutes } from './app/main/app-routes';
import { StartupFailure } from './app/main/startup-failure';
import { beginTakeOver, loginRootElement } from './app/main/written-login-screen';
import type { Prepared } from './app-prepare';
import { browserBack } from './platform/browser-back';
import type { ErrorReporter } from './platform/error-reporter';
import { splashScreen } from './platform/splash-screen';
import './shared/theme/theme.css';

// The browser's own texts (text-field menus, spelling) follow the page's language.
document.documentElement.lang = appLocale.tag;

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  return root;
}

export interface StartOptions {
  readonly errorReporter: ErrorReporter;
  /** The layers below the screens, built by the first script while this one downloaded. */
  readonly prepared: Promise<Prepared>;
}

/** Shows the app over the layers `prepareApp` built, or the start-up failure screen. */
export async function startApp({ errorReporter, prepared }: StartOptions): Promise<void> {
  const outcome = await prepared;
  const loginRoot = loginRootElement();
  if ('failure' in outcome) {
    // Code that never arrived is told by the page itself, with a way to try again.
    if (outcome.downloadFailed === true) return;
    void errorReporter.capture(outcome.failure);
    loginRoot.replaceChildren();
    createRoot(rootElement()).render(<StartupFailure />);
    await splashScreen.remove();
    return;
  }

  // Every start begins at the login screen, whatever address the window was left at: the other
  // screens belong to a session, and a new process has none.
  if (window.location.pathname !== AppRoutes.login) {
    window.history.replaceState(null, '', AppRoutes.login);
  }
  // In a browser, its back button runs the app's back action, as the phone's does.
  browserBack.install(() => document.dispatchEvent(new Event('backbutton')));

  const app = <AppRoot store={outcome.store} container={loginRoot} />;
  // The page carries the login screen the build wrote (not so under `vite`): it is taken over as
  // it stands, typed text and focus included, rather than drawn again.
  if (loginRoot.firstElementChild === null) {
    createRoot(loginRoot).render(app);
    return;
  }
  beginTakeOver();
  hydrateRoot(loginRoot, app, {
    onRecoverableError: (error) => void errorReporter.capture(error),
  });
}

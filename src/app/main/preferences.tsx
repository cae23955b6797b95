import { useAtomValue, useStore } from 'jotai';
import {
  createElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { splashScreen } from '../../platform/splash-screen';
import { afterNextFrame } from '../../shared/utils/after-next-frame';
import { errorReporterProvider } from '../state/error-reporter-provider';
import { showDownloadFailure } from './download-failure';
import { startDependencies } from './inject-dependencies';
import { homeRoute } from './home-route';
import { LoginLayer } from './login-layer';
import { useStatusBarShade } from './use-status-bar-shade';
import { loginLayoutKnownProvider } from './login-layout-known';
import { loadShell } from './shell-code';
import { signedInCode } from '../pages/login/signed-in-code';

/** Resolves once the browser is idle after drawing, or after a short wait where it cannot tell. */
function afterDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 500);
    }
  });
}

function shellElement(): HTMLElement {
  const shell = document.getElementById('root');
  if (!shell) throw new Error('The page has no #root element');
  return shell;
}

/**
 * The page's markup carries style attributes written at build time as data (the page's policy
 * refuses style attributes); once the screen is taken over they become the elements' own styles,
 * as if React had drawn them, and the stand-in rules stop applying.
 */
function adoptWrittenStyles(container: Element): void {
  for (const element of container.querySelectorAll<HTMLElement>('[data-written-style]')) {
    element.style.cssText = element.getAttribute('data-written-style') ?? '';
    element.removeAttribute('data-written-style');
  }
}

/**
 * The shell, asked for and built once the login screen has been drawn in its known layout: its
 * download would share the network with the code a tap on "Entrar" waits for, and building it
 * would hold the login screen's frames back (on a phone, whose files are local, everything
 * arrives at once). The user cannot leave the login screen before its layout is known. Without
 * the shell no move away from the login screen can happen, so a failed download is told by the
 * page's notice, with its "Tentar novamente".
 */
function useShell(): ReactElement | undefined {
  const store = useStore();
  const known = useAtomValue(loginLayoutKnownProvider);
  const [shell, setShell] = useState<ReactElement>();
  useEffect(() => {
    if (!known) return;
    let live = true;
    Promise.all([loadShell(), new Promise<void>((resolve) => afterNextFrame(resolve))]).then(
      ([Shell]) => {
        if (live) startTransition(() => setShell(createElement(Shell)));
      },
      (failure: unknown) => {
        void store.get(errorReporterProvider).capture(failure);
        if (live) showDownloadFailure();
      },
    );
    return () => {
      live = false;
    };
  }, [known, store]);
  return shell;
}

/**
 * The root: on its first build it loads what the login screen needs (unless start-up already began
 * it) while the launch screen still covers the window, then removes the launch screen. The login
 * screen is drawn at once, outside the toolkit; the shell (the toolkit's app, its router and the
 * other screens) is built beside it once its code is in and the login screen shows its known
 * layout; the login screen's moves wait for it.
 */
export function Preferences({ container }: { readonly container?: Element }) {
  const store = useStore();
  const firstBuild = useRef(true);
  const shell = useShell();
  useStatusBarShade();
  useLayoutEffect(() => {
    if (container !== undefined) adoptWrittenStyles(container);
  }, [container]);
  useEffect(() => {
    if (!firstBuild.current) return;
    firstBuild.current = false;
    const report = (error: unknown) => store.get(errorReporterProvider).capture(error);
    // The launch screen goes even when something failed: a stuck cover would be a dead app.
    void startDependencies(store)
      .catch(report)
      .finally(() => splashScreen.remove().catch(report))
      // The dashboard's code arrives while the user types, not after "Entrar", and only once the
      // login screen is drawn, what a sign-in runs once answered and the shell's code are in, so
      // as not to slow either. A failed download is tried again by the sign-in; the shell's is
      // told by the page's notice.
      .then(() => Promise.all([signedInCode(), loadShell()]).then(afterDrawn))
      .then(() => homeRoute.preload())
      .catch(() => undefined);
  }, [store]);
  return (
    <>
      <LoginLayer />
      {shell && createPortal(shell, shellElement())}
    </>
  );
}

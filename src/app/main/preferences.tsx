import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { splashScreen } from '../../platform/splash-screen';
import { errorReporterProvider } from '../state/error-reporter-provider';
import { startDependencies } from './inject-dependencies';
import { homeRoute } from './home-route';
import { MyApp } from './my-app';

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

/**
 * The root: on its first build it loads what the login screen needs (unless start-up already began
 * it) while the launch screen still covers the window, then removes the launch screen. The app is
 * built at once underneath.
 */
export function Preferences() {
  const store = useStore();
  const firstBuild = useRef(true);
  useEffect(() => {
    if (!firstBuild.current) return;
    firstBuild.current = false;
    const report = (error: unknown) => store.get(errorReporterProvider).capture(error);
    // The launch screen goes even when something failed: a stuck cover would be a dead app.
    void startDependencies(store)
      .catch(report)
      .finally(() => splashScreen.remove().catch(report))
      // The dashboard's code arrives while the user types, not after "Entrar", and only once the
      // login screen is drawn, so as not to slow it. A failed download is tried again by the sign-in.
      .then(afterDrawn)
      .then(() => homeRoute.preload().catch(() => undefined));
  }, [store]);
  return <MyApp />;
}

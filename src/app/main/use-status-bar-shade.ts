import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { statusBar, type ScreenShade } from '../../platform/status-bar';
import { errorReporterProvider } from '../state/error-reporter-provider';
import { AppRoutes } from './app-routes';
import {
  loginLayerProvider,
  loginScreenHeldProvider,
  shellRouteProvider,
} from './shell-navigation';

/**
 * The status bar's icons follow the screen in view: light over the dashboard's dark header, dark
 * over the light sign-in and information screens. The login screen counts as in view while it
 * covers the dashboard being built under it.
 */
export function useStatusBarShade(): void {
  const route = useAtomValue(shellRouteProvider);
  const held = useAtomValue(loginScreenHeldProvider);
  const loginLayer = useAtomValue(loginLayerProvider);
  const errorReporter = useAtomValue(errorReporterProvider);
  const loginInView = loginLayer.mounted && (route === AppRoutes.login || held);
  const shade: ScreenShade = !loginInView && route === AppRoutes.home ? 'dark' : 'light';
  useEffect(() => {
    statusBar.followScreen(shade).catch((error: unknown) => void errorReporter.capture(error));
  }, [shade, errorReporter]);
}

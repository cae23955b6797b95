import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { AppRoutes, type AppRoute } from './app-routes';

/** The four moves between the app's routes. */
export interface AppNavigation {
  /** Shows the route on top of the current one, which stays below it. */
  push(route: AppRoute): void;
  /**
   * Shows the route in place of the current one, which goes away with everything in it (a typed
   * password included). Only the bottom route is ever replaced here, so the new one is then alone.
   */
  replace(route: AppRoute): void;
  /** Shows the route alone, every other one gone. */
  replaceAll(route: AppRoute): void;
  /** Closes the current route and shows the one below; from the bottom route, the login screen. */
  pop(): void;
}

export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  return useMemo(
    () => ({
      push: (route) => router.push(route, 'forward', 'push'),
      // The toolkit's own "replace" keeps the replaced page mounted under the new one.
      replace: (route) => router.navigateRoot(route),
      replaceAll: (route) => router.navigateRoot(route),
      pop: () => {
        if (router.canGoBack()) router.goBack();
        else router.navigateRoot(AppRoutes.login);
      },
    }),
    [router],
  );
}

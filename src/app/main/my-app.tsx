import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import {
  IonApp,
  IonPage,
  IonRouterOutlet,
  setupIonicReact,
  useIonViewDidEnter,
} from '@ionic/react';
import { useStore } from 'jotai';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { reducedMotion } from '../../shared/utils/reduced-motion';
import { MaintenancePage } from '../pages/info/maintenance-page';
import { NoConnectionPage } from '../pages/info/no-connection-page';
import { SmartphoneActivateIdPage } from '../pages/info/smartphone-activate-id-page';
import { SmartphoneInfoIdPage } from '../pages/info/smartphone-info-id-page';
import { AppRoutes } from './app-routes';
import { homeRoute } from './home-route';
import { NavigationObserver } from './navigation-observer';
import { routerFuture } from './router-future';
import { ShellBridge } from './shell-bridge';
import { publishLoginRouteEntered } from './shell-navigation';

// By default the toolkit turns the phone's back button into its back event only inside the
// native shell. On everywhere, the same back rules hold in a browser, where only a test sends
// the button's event. The toolkit ignores the system's "reduce motion" setting by itself: with it
// on, its screens, dialogs, pickers and menu appear at once. The setting is read as the shell
// starts; the toolkit reads its configuration only then.
setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !reducedMotion.now });
// The login screen draws its ripple's element without the toolkit's wrapper, which would bring the
// whole toolkit with the login screen's code; the element comes to life here, with the shell.
defineRippleEffect();

/** The login route's page in the shell: empty, under the login screen drawn beside the shell. */
function LoginRoutePage() {
  const store = useStore();
  useIonViewDidEnter(() => publishLoginRouteEntered(store), [store]);
  return <IonPage />;
}

/**
 * The app proper: its routes, starting at the login screen. That screen is drawn beside the shell
 * (`LoginLayer`), over the empty page its route holds here.
 */
export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter future={routerFuture}>
        <NavigationObserver />
        <ShellBridge />
        <IonRouterOutlet>
          <Route path={AppRoutes.login} element={<LoginRoutePage />} />
          <Route path={AppRoutes.home} element={<homeRoute.Page />} />
          <Route path={AppRoutes.smartphoneActivateId} element={<SmartphoneActivateIdPage />} />
          <Route path={AppRoutes.smartphoneInfoId} element={<SmartphoneInfoIdPage />} />
          <Route path={AppRoutes.maintenance} element={<MaintenancePage />} />
          <Route path={AppRoutes.connection} element={<NoConnectionPage />} />
          <Route path="*" element={<Navigate to={AppRoutes.login} replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

import { IonApp, IonPage, IonRouterOutlet, useIonViewDidEnter } from '@ionic/react';
import { useStore } from 'jotai';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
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

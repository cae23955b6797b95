/*
 * Brings the app up in a fixed order: the splash screen is held, the device facilities and error
 * reporter are built, the initializer is awaited, and only then is the React tree handed to the
 * page and the splash taken away.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact, IonApp, IonContent, IonPage } from '@ionic/react';
import '@ionic/react/css/core.css';
import './shared/theme/theme.css';
import { openPreferencesRepository } from './data/repository/preferences/open-preferences-repository';
import { AppInitializer } from './initializer/app-initializer';
import { deviceFacilities } from './platform/device-facilities';
import { SentryErrorReporter } from './platform/error-reporter';
import { privacyScreen } from './platform/privacy-screen';
import { splashScreen } from './platform/splash-screen';
import { apiHost, buildSettings } from './shared/config/build-settings';

// Fixes Ionic's Material Design look on every platform, iPhones included. It runs before the first
// Ionic component renders, since the mode would otherwise follow the platform.
setupIonicReact({ mode: 'md' });

async function start(): Promise<void> {
  await splashScreen.hold();
  const device = deviceFacilities();
  const errorReporter = new SentryErrorReporter(buildSettings.sentryDsn);
  // A phone that cannot hide the app in its switcher still runs the app; the failure is reported.
  privacyScreen.enable().catch((error: unknown) => errorReporter.capture(error));
  await new AppInitializer().init({
    apiHost: apiHost(),
    errorReporter,
    // Passed as a function, so the store is opened only when this is called.
    openPreferences: () => openPreferencesRepository({ ...device, errorReporter }),
  });

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <IonApp>
        <IonPage>
          <IonContent className="ion-padding">
            <h1>Painel de Vendas</h1>
            <p>Em construção.</p>
          </IonContent>
        </IonPage>
      </IonApp>
    </StrictMode>,
  );
  await splashScreen.remove();
}

void start();

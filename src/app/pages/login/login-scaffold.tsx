import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import './login-page.css';

/** The login screen's frame: the whole window, system bars included, painted alice blue. */
export function LoginScaffold({ children }: { children: ReactNode }) {
  return (
    <IonPage className="login-scaffold">
      <IonContent fullscreen scrollY className="login-scaffold__content">
        {children}
      </IonContent>
    </IonPage>
  );
}

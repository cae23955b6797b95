import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact, IonApp, IonContent, IonPage } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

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

import { IonContent, IonPage } from '@ionic/react';

export function HomePage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Painel</h1>
      </IonContent>
    </IonPage>
  );
}

export default HomePage;

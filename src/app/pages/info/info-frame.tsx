import { IonContent, IonPage } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import { useFocusOnArrival } from '../core/use-focus-on-arrival';
import './info-pages.css';

export interface InfoFrameProps {
  children: ReactNode;
  /** False when the content scrolls a part of itself and keeps the rest in place. */
  scrolls?: boolean;
}

/** A full-window alice-blue page whose content stays inside the device's safe area. */
export function InfoFrame({ children, scrolls = true }: InfoFrameProps) {
  const content = useRef<HTMLDivElement>(null);
  useFocusOnArrival(content);
  return (
    <IonPage>
      <IonContent fullscreen scrollY={scrolls} className="info-scaffold__content">
        <div ref={content} className="info-scaffold__safe-area">
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

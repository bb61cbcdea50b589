import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigation, pop } from '@/router/navigation';
import { useIsFullscreenDialog } from '@/router/RoutePage';

/** A page that stands in for a screen still to be built: its title, and back or close. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const fullscreenDialog = useIsFullscreenDialog();
  const canGoBack = navigation.depth > 1;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canGoBack && (
            <IonButtons slot="start">
              <IonButton aria-label={fullscreenDialog ? 'Close' : 'Back'} onClick={pop}>
                <IonIcon slot="icon-only" icon={fullscreenDialog ? close : arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <h1 className="text-headline-5">{title}</h1>
        {children}
      </IonContent>
    </IonPage>
  );
}

/** A main-screen tab that stands in for one still to be built. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <div style={{ padding: 16 }}>
      <h1 className="text-headline-5">{title}</h1>
    </div>
  );
}

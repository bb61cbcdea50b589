import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { pop } from '@/router/navigation';
import './fullImage.css';

/** How far the picture zooms in beyond its fitted size. */
export const MAX_IMAGE_SCALE = 2.5;

/**
 * One network picture on the whole page, to pan and zoom. It shows at its own size, centred, or
 * scaled down to fit; until it arrives, and when it cannot be loaded, the page stays empty.
 */
export function FullImageScreen({ imageUrl }: { imageUrl: string }) {
  return (
    <IonPage className="full-image-page">
      <IonHeader className="ion-no-border full-image-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen scrollY={false} className="full-image-content">
        <TransformWrapper minScale={1} maxScale={MAX_IMAGE_SCALE} centerOnInit centerZoomedOut doubleClick={{ disabled: true }}>
          <TransformComponent wrapperClass="full-image-wrapper" contentClass="full-image-frame">
            <img
              src={imageUrl}
              alt="Picture"
              className="full-image-picture"
              // A broken picture shows nothing rather than the browser's broken-image mark.
              onError={(e) => {
                e.currentTarget.style.visibility = 'hidden';
              }}
            />
          </TransformComponent>
        </TransformWrapper>
      </IonContent>
    </IonPage>
  );
}

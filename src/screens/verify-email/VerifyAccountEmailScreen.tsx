import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppStore } from '@/providers/AppStores';
import { MainAppBar } from '@/widgets/MainAppBar';
import { MainAppDrawer, useDrawerIds } from '@/widgets/MainAppDrawer';

export interface VerifyAccountEmailScreenProps {
  /** The confirmation key of the sign-up e-mail's link. */
  emailKey: string;
}

/**
 * Sends the confirmation key of the sign-up e-mail, once per opening, and tells how it went. The
 * store keeps a message for a request that got no answer, so only an accepted key reads as success.
 */
export function VerifyAccountEmailScreen({ emailKey }: VerifyAccountEmailScreenProps) {
  const auth = useAppStore('auth');
  const { menuId, contentId } = useDrawerIds();
  const sentKey = useRef<string | null>(null);
  // Until this screen's own request has started, the store's fields say nothing about the key.
  const [startedFor, setStartedFor] = useState<string | null>(null);

  useEffect(() => {
    if (sentKey.current === emailKey) return;
    sentKey.current = emailKey;
    void auth.verifyAccountEmail(emailKey);
    setStartedFor(emailKey);
  }, [auth, emailKey]);

  let text: string;
  if (startedFor !== emailKey || auth.verifyEmailLoading) text = 'Verifying Email. Please Wait...';
  // "Succesfully" is the system's own spelling.
  else if (auth.verifyEmailErrors === null) text = 'Email Succesfully Verified';
  else text = 'There was an error verifying your email';

  return (
    <IonPage>
      <MainAppDrawer menuId={menuId} contentId={contentId} />
      <MainAppBar menuId={menuId} />
      <IonContent id={contentId} className="ion-padding">
        <p className="text-body-1" role="status">
          {text}
        </p>
      </IonContent>
    </IonPage>
  );
}

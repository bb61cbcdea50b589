import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppStores } from '@/providers/AppStores';
import { AuthCommit } from '@/providers/auth/AuthProvider';
import { pop } from '@/router';
import { debugLog } from '@/utils/debugLog';
import { MainAppBar } from '@/widgets/MainAppBar';
import { RoundedButton } from '@/widgets/RoundedButton';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { LayoutButtonGroup } from './LayoutButtonGroup';
import { PerekAlternatingLayout, PerekCompleteLayout, PerekSplitLayout } from './perekLayouts';
import { usePerek } from './tehillimStores';
import { tehillimColors } from './tehillimColors';

const LAYOUTS = [PerekAlternatingLayout, PerekSplitLayout, PerekCompleteLayout];

type Load = 'loading' | 'loaded' | 'failed';

/**
 * The chapter the member holds, in one of three layouts, and "Completed". The chapter is the one the
 * profile names when the view is created; then its text is fetched.
 */
export function PerekText({ onCompleted }: { onCompleted: () => void }) {
  const perek = usePerek();
  const { auth } = useAppStores();
  const [layout, setLayout] = useState(0);
  // The store tells no one of a failed load (it then holds no chapter), so the view keeps the outcome.
  const [load, setLoad] = useState<Load>(() => (auth.profile?.perekId == null ? 'failed' : 'loading'));
  const completing = useRef(false);

  useEffect(() => {
    const id = auth.profile?.perekId;
    // Without a held chapter there is nothing to ask for.
    if (id === null || id === undefined) return;
    let gone = false;
    void perek.init(id).then(() => {
      if (gone) return;
      if (!perek.data) {
        setLoad('failed');
        return;
      }
      setLoad('loaded');
      void perek.getText();
    });
    return () => {
      gone = true;
    };
  }, [auth, perek]);

  const complete = async () => {
    // One completion at a time: a second press would post again and close the screen below too.
    if (completing.current || !perek.data) return;
    completing.current = true;
    await perek.complete();
    if (perek.data?.isCompleted) {
      auth.commit(AuthCommit.CHANGE_PEREK);
      onCompleted();
      pop();
      return;
    }
    debugLog('error');
    completing.current = false;
  };

  if (load === 'loading' || perek.initLoading) {
    return (
      <IonPage>
        <div className="tehillim-centred">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      </IonPage>
    );
  }
  const record = perek.data;
  if (load === 'failed' || perek.initError || !record) {
    return (
      <IonPage>
        <CenteredMessage color="var(--ion-color-primary)">{UNABLE_TO_RETRIEVE}</CenteredMessage>
      </IonPage>
    );
  }

  const Layout = LAYOUTS[layout] ?? PerekAlternatingLayout;
  return (
    <IonPage>
      <MainAppBar title={`Perek ${record.perek}`} />
      {record.text === null ? (
        <div className="tehillim-centred">
          <IonSpinner name="circular" aria-label="Loading the text" />
        </div>
      ) : (
        <div className="perek-text-body">
          <div className="perek-text-scroll">
            <LayoutButtonGroup onSelected={setLayout} />
            <Layout text={record.text} />
          </div>
          <RoundedButton className="perek-completed-button" color={tehillimColors.green500} onPressed={() => void complete()}>
            Completed
          </RoundedButton>
        </div>
      )}
    </IonPage>
  );
}

import { IonContent, IonLabel, IonPage, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { MemeListProvider } from '@/providers/meme/MemeListProvider';
import { useScreenStore } from '@/providers/store';
import { MainAppBar } from '@/widgets/MainAppBar';
import { CreateStoryForm } from './CreateStoryForm';
import { MemeCreateForm } from './MemeCreateForm';
import { MemeCreateListScope } from './memeCreateStores';
import './memes.css';

export const MUST_BE_APPROVED_TEXT =
  'Please be aware that all submitted memes and stories will have to be manually approved before they go public.';

const TABS = [
  { value: 'meme', label: 'Meme' },
  { value: 'story', label: 'Dating Story' },
] as const;

type CreateTab = (typeof TABS)[number]['value'];

/**
 * The page that sends a meme (a picture from the gallery) or a dating story for approval. Both
 * forms send through the page's own meme list, so the tab's list is left as it is. Both stay
 * mounted, so a story typed survives a look at the other tab.
 */
export function MemeCreateScreen() {
  const memes = useScreenStore(() => new MemeListProvider());
  const [tab, setTab] = useState<CreateTab>('meme');
  const label = TABS.find((entry) => entry.value === tab)?.label ?? 'Meme';
  return (
    <IonPage>
      <MemeCreateListScope store={memes}>
        <MainAppBar title={`Submit A ${label}`} />
        <IonToolbar className="meme-create-tabs">
          <IonSegment
            value={tab}
            onIonChange={(e) => {
              const value = e.detail.value;
              if (value === 'meme' || value === 'story') setTab(value);
            }}
          >
            {TABS.map((entry) => (
              <IonSegmentButton key={entry.value} value={entry.value} id={`meme-create-tab-${entry.value}`}>
                <IonLabel>{entry.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
        <IonContent>
          <div className="meme-create-body">
            <MustBeApprovedInfoBox />
            <div className="meme-create-page" role="tabpanel" aria-label="Meme" hidden={tab !== 'meme'}>
              <MemeCreateForm />
            </div>
            <div className="meme-create-page" role="tabpanel" aria-label="Dating Story" hidden={tab !== 'story'}>
              <CreateStoryForm />
            </div>
          </div>
        </IonContent>
      </MemeCreateListScope>
    </IonPage>
  );
}

/** The notice above both forms that nothing shows before a moderator approved it. */
export function MustBeApprovedInfoBox() {
  return (
    <div className="meme-approval-notice text-body-2" role="note">
      {MUST_BE_APPROVED_TEXT}
    </div>
  );
}

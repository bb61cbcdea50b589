import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { cloudUpload } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { MemeListProvider } from '@/providers/meme/MemeListProvider';
import type { MemeProvider } from '@/providers/meme/MemeProvider';
import { createStoreContext, useScreenStore } from '@/providers/store';
import { FullImageRoute } from '@/router/routes';
import { push } from '@/router/navigation';
import { getClipboard } from '@/platform/clipboard';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { ApprovalDropDownButton, type ApprovalFilter } from '@/widgets/ApprovalDropDownButton';
import { palette } from '@/widgets/palette';
import '@/widgets/appDialog.css';
import { AdminListLoader, AdminPagedList, DecisionButton } from '../adminParts';
import { storyTitle } from '../adminRows';

const [MemeListScope, useAdminMemeList] = createStoreContext<MemeListProvider>('AdminMemeList');
const [MemeScope, useMeme] = createStoreContext<MemeProvider>('AdminMeme');

/**
 * The memes tab: its own meme list (apart from the app-wide one), filtered by approval status and
 * starting at "PENDING" each time the tab is shown.
 */
export function AdminMeme() {
  const memes = useScreenStore(() => new MemeListProvider());
  const filter = (value: ApprovalFilter) => void memes.list({ approval_status: value });
  return (
    <MemeListScope store={memes}>
      <div className="admin-filter">
        <ApprovalDropDownButton value="PENDING" onChanged={filter} />
      </div>
      <div className="admin-gap-10" />
      <MemeListInit />
    </MemeListScope>
  );
}

function MemeListInit() {
  const memes = useAdminMemeList();
  useEffect(() => {
    void memes.list({ approval_status: 'PENDING' });
  }, [memes]);
  return (
    <AdminListLoader store={memes} loadingLabel="Loading memes">
      <MemeListView />
    </AdminListLoader>
  );
}

function MemeListView() {
  const memes = useAdminMemeList();
  return (
    <AdminPagedList store={memes} label="Memes">
      {memes.data.map((row, index) => (
        <MemeScope key={row.data?.id ?? `row-${index}`} store={row}>
          <MemeListItem />
        </MemeScope>
      ))}
    </AdminPagedList>
  );
}

function MemeListItem() {
  const store = useMeme();
  const [storyOpen, setStoryOpen] = useState(false);
  const meme = store.data;
  if (!meme) return null;
  const status = meme.approvalStatus;
  const pictureURL = meme.imageURL ? store.fullImageURL : null;
  // Pressing the decision the meme already holds sends nothing.
  const reject = () => {
    if (status !== 'REJECTED') void store.reject();
  };
  const approve = () => {
    if (status !== 'APPROVED') void store.approve();
  };
  return (
    <article aria-label={meme.isStory ? 'Story' : 'Meme'}>
      {meme.isStory && (
        <div className="admin-row">
          <button type="button" className="admin-row-main" onClick={() => setStoryOpen(true)}>
            <span className="admin-row-title text-body-1">{storyTitle(meme.storyText)}</span>
          </button>
          <div className="admin-row-actions">
            <button
              type="button"
              className="admin-icon-button"
              aria-label="Add a picture to the story"
              onClick={() => void store.addStoryImage()}
            >
              <IonIcon icon={cloudUpload} aria-hidden="true" style={{ color: pictureURL ? palette.green : palette.grey }} />
            </button>
            <DecisionButton decision="reject" lit={status === 'REJECTED'} onPress={reject} />
          </div>
          <FullStoryDialog text={meme.storyText ?? ''} isOpen={storyOpen} onClosed={() => setStoryOpen(false)} />
        </div>
      )}
      {pictureURL && (
        <div className="admin-row" style={{ flexDirection: 'column', alignItems: 'stretch' }}>
          <button
            type="button"
            className="admin-picture-button"
            aria-label="Show the picture full size"
            onClick={() => void push(new FullImageRoute({ imageUrl: pictureURL }))}
          >
            <img className="admin-meme-picture" src={pictureURL} alt="" />
          </button>
          <div className="admin-row-actions admin-row-actions--centred">
            <DecisionButton decision="approve" lit={status === 'APPROVED'} onPress={approve} />
            <DecisionButton decision="reject" lit={status === 'REJECTED'} onPress={reject} />
          </div>
        </div>
      )}
      <div className="admin-divider" role="separator" />
    </article>
  );
}

export const STORY_COPIED = 'Story copied to clipboard';
const COPY_FAILED = 'Unable to copy the story';

/** The whole story, selectable, with "Copy" as its only action. */
function FullStoryDialog({ text, isOpen, onClosed }: { text: string; isOpen: boolean; onClosed: () => void }) {
  const copyStoryToClipboard = async () => {
    try {
      await getClipboard().writeText(text);
      void showSnackbar({ message: STORY_COPIED });
    } catch (error) {
      // A refused clipboard must not read as a copy.
      debugLog('copy failed:', error instanceof Error ? error.message : error);
      void showSnackbar({ message: COPY_FAILED, tone: 'error' });
    }
    onClosed();
  };
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} className="talvenor-dialog" aria-label="Story">
      <div className="talvenor-dialog-body">
        <div className="admin-story-text text-body-1">{text}</div>
        <div className="talvenor-dialog-actions">
          <IonButton fill="clear" onClick={() => void copyStoryToClipboard()}>
            Copy
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

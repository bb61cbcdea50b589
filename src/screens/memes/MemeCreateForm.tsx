import { IonIcon, IonSpinner } from '@ionic/react';
import { cloudUpload } from 'ionicons/icons';
import { pop } from '@/router';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar, showSnackbarAfterLeaving } from '@/utils/snackbar';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { palette } from '@/widgets/palette';
import { useMemeCreateList } from './memeCreateStores';

// "sucessfully" and "uplaoding" are the system's own wording; kept as they stand.
export const MEME_CREATED_MESSAGE = 'Meme created sucessfully. We will let you know once it gets approved.';
export const MEME_UPLOAD_FAILED_MESSAGE = 'Sorry. There was an error uplaoding your meme.';

/** Red of shade 200, behind the failed-upload message. */
const RED_200 = '#ef9a9a';

/**
 * The meme tab of the create page: the whole form is the tap area that picks a picture from the
 * gallery and sends it. Picking nothing leaves the page as it was; a refusal keeps the page with
 * the server's message above the prompt.
 */
export function MemeCreateForm() {
  const memes = useMemeCreateList();

  const upload = async () => {
    let picked: false | undefined;
    try {
      picked = await memes.createFromImage();
    } catch (error) {
      // Refused because an upload runs: that one's outcome is what the page shows.
      debugLog('meme upload refused:', error instanceof Error ? error.message : error);
      return;
    }
    if (picked === false) return;
    if (memes.createError === null) {
      // Shown on the memes tab once it is back, above its tab bar.
      void showSnackbarAfterLeaving(pop(), { message: MEME_CREATED_MESSAGE, backgroundColor: palette.green });
      return;
    }
    void showSnackbar({ message: MEME_UPLOAD_FAILED_MESSAGE, tone: 'error', backgroundColor: RED_200 });
  };

  return (
    <div className="meme-create-form" aria-busy={memes.createLoading || undefined}>
      <div className="meme-upload-area" onClick={() => void upload()}>
        {memes.createError && <ErrorContainer errors={memes.createError} />}
        <button type="button" className="meme-upload-prompt">
          <IonIcon icon={cloudUpload} aria-hidden="true" style={{ fontSize: 50, color: palette.blue }} />
          <span className="text-body-1" style={{ color: palette.blue, fontSize: 20 }}>
            Upload A Meme
          </span>
        </button>
      </div>
      {memes.createLoading && <FormLoadingOverlay label="Uploading the meme" />}
    </div>
  );
}

/** Dims the form beneath to half and takes every tap while a sending runs. */
export function FormLoadingOverlay({ label }: { label: string }) {
  return (
    <div className="meme-form-overlay">
      <IonSpinner name="circular" aria-label={label} />
    </div>
  );
}

/*
 * Collects a title, a website address and a picture, shows them as a live preview, and submits
 * them in two requests: `store.create` makes the advertisement, then `uploadAdvertisementImage`
 * adds its picture. The advertisement list store comes from the manager's scope, so the form needs
 * that scope above it. A press on the button passes the connection check, then the field rules,
 * then the picture check, before anything is sent. If the upload fails, the created advertisement
 * is kept, so the next press goes on from the second request.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { AdvertisementListCommit } from '@/providers/advertisement/AdvertisementListProvider';
import type { AdvertisementProvider } from '@/providers/advertisement/AdvertisementProvider';
import { noConnectionError } from '@/providers/store';
import { pop } from '@/router';
import { ensureConnectedToInternet, useScreenContext } from '@/router/globals';
import { AdvertisementCard } from '@/widgets/AdvertisementCard';
import { openOutside } from '@/widgets/openOutside';
import { FormTextArea } from '@/widgets/FormTextArea';
import type { ErrorMap } from '@/services/networking/errors';
import { RequestFailed } from '@/services/networking/errors';
import { debugLog } from '@/utils/debugLog';
import { FileHelper } from '@/utils/fileHelper';
import { showSnackbar } from '@/utils/snackbar';
import { compose, required, url } from '@/utils/validators';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { MainAppBar } from '@/widgets/MainAppBar';
import { RoundedButton } from '@/widgets/RoundedButton';
import { useManagerAdvertisementList, useManagerAdvertisementListStore } from './managerStores';
import './advertisementsManager.css';

export const NO_IMAGE_MESSAGE = 'Please upload an image before submitting';
export const AD_SUBMITTED_MESSAGE = 'Your ad has been submitted and is pending review. We will update by email.';

/** The form on which an advertiser submits a new advertisement for review, within the manager. */
export function CreateAdvertisementScreen() {
  return (
    <IonPage>
      <MainAppBar title="Create Advertisement" />
      <IonContent>
        <CreateAdvertisementForm />
      </IonContent>
    </IonPage>
  );
}

interface AdvertisementValues {
  title: string;
  website: string;
}

const titleRules = required();
const websiteRules = compose(required(), url());

/** What stopped the last submission after the advertisement was created: its upload's error. */
function uploadFailure(error: unknown): ErrorMap {
  // A failed request without an error map is shown as a missing connection.
  if (error instanceof RequestFailed) return error.errorMap ?? noConnectionError();
  return { detail: error instanceof Error ? error.message : 'The picture could not be uploaded' };
}

function CreateAdvertisementForm() {
  const advertisements = useManagerAdvertisementList();
  const store = useManagerAdvertisementListStore();
  const context = useScreenContext();
  // Both modes are `onSubmit`, so the rules run only on a press of the submit button. An error
  // shown under a field stays while the user types and goes at the next valid submission.
  const form = useForm<AdvertisementValues>({
    defaultValues: { title: '', website: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
  // Watching both fields redraws the form on each change, which keeps the preview in step with the
  // typing.
  const [title, website] = useWatch({ control: form.control, name: ['title', 'website'] });
  const [fileHelper] = useState(() => new FileHelper());
  // `fileHelper` is changed in place, which React does not notice. This copy of its preview
  // address is what redraws the card.
  const [picture, setPicture] = useState<string | null>(null);
  // An advertisement already created whose picture did not go up: a new press uploads only.
  const [created, setCreated] = useState<AdvertisementProvider | null>(null);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState<ErrorMap | null>(null);
  const websiteRef = useRef<HTMLIonInputElement>(null);
  // Covers both requests, so one flag blocks a second press and shows the spinner during either.
  const busy = advertisements.createLoading || uploading;

  // The form's create state belongs to the form: none is left for the next one.
  useEffect(() => () => void store.commit(AdvertisementListCommit.CREATE_CLEAR), [store]);

  const pickPicture = async () => {
    await fileHelper.getImage(false);
    // Read back from the helper and not from the call's result: with no file held the preview
    // falls back to null.
    setPicture(fileHelper.file?.previewUrl ?? null);
  };

  const formSubmitted = form.handleSubmit(
    async (values) => {
      // The picture is no form field, so the field rules do not cover it. It is checked here,
      // before the create, so that no advertisement is made without a picture to send.
      if (!fileHelper.file) {
        void showSnackbar({ message: NO_IMAGE_MESSAGE });
        return;
      }
      debugLog('advertisement form:', { title: values.title, website: values.website });
      setUploadError(null);
      let advertisement = created;
      if (!advertisement) {
        advertisement = await store.create(values.title.trim(), values.website.trim());
        // A refused create is reported by the store, and `createError` is already drawn above the
        // form, so nothing more is set here.
        if (store.createError) return;
        // Neither an error nor an advertisement came back: without a message of its own the press
        // would seem to do nothing.
        if (!advertisement) {
          setUploadError({ detail: 'The advertisement could not be created' });
          return;
        }
        // Kept before the upload starts. If the upload throws, the next press finds it and skips
        // `create`; otherwise each retry would make another advertisement.
        setCreated(advertisement);
      }
      setUploading(true);
      try {
        await advertisement.uploadAdvertisementImage(fileHelper);
      } catch (error) {
        setUploadError(uploadFailure(error));
        return;
      } finally {
        // Runs after the `return` in the catch block too, so the spinner ends and the button works
        // again after a failure.
        setUploading(false);
      }
      void showSnackbar({ message: AD_SUBMITTED_MESSAGE });
      pop();
    },
    () => debugLog('validation failed'),
  );

  const submit = () => {
    if (busy) return;
    ensureConnectedToInternet(context, () => void formSubmitted());
  };

  // The create error is shown first if both are set. An upload error lasts until the next
  // submission gets past the checks and clears it.
  const error = advertisements.createError ?? uploadError;
  return (
    <form className="ad-create-form" noValidate onSubmit={(e) => e.preventDefault()} aria-label="Create an advertisement">
      {error && (
        <div style={{ marginBottom: 10 }}>
          <ErrorContainer errors={error} />
        </div>
      )}
      <IonButton fill="outline" className="ad-create-upload" onClick={() => void pickPicture()}>
        Upload Image
      </IonButton>
      <FormTextArea control={form.control} name="title" label="Title" validate={titleRules} className="text-body-2" rows={2} maxRows={3} />
      <div style={{ height: 20 }} />
      <FormTextField
        control={form.control}
        name="website"
        label="Website URL"
        validate={websiteRules}
        className="text-body-2"
        inputRef={websiteRef}
      />
      <div className="ad-create-divider" />
      <h2 className="text-headline-6 ad-create-preview-heading">Preview</h2>
      <PreviewContainer picture={picture} title={title} website={website} />
      <div className="ad-create-submit" aria-live="polite">
        <RoundedButton onPressed={submit}>
          {busy ? (
            <IonSpinner name="circular" aria-label="Submitting the advertisement" style={{ width: 20, height: 20 }} />
          ) : (
            <span className="text-body-1" style={{ color: 'inherit' }}>
              Submit Ad For Review
            </span>
          )}
        </RoundedButton>
      </div>
    </form>
  );
}

/** The advertisement as the home tab will draw it; a tap tries the typed address. */
function PreviewContainer({ picture, title, website }: { picture: string | null; title: string; website: string }) {
  return (
    <div role="group" aria-label="Preview">
      <AdvertisementCard title={title} imageSrc={picture} onOpen={() => openOutside(website)} />
    </div>
  );
}

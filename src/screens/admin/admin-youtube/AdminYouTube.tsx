/*
 * Adds videos and lists the pending ones, each with a delete button. The create form and the list
 * work on the same app-wide video store, which holds the loading flags and the errors of both
 * actions. A failed delete in the list therefore shows in the box at the top of the form. Because
 * that store outlives the tab, clearVideoFormState has to be called on leaving to remove old
 * errors.
 */
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import { VideoListCommit, type VideoListProvider } from '@/providers/video/VideoListProvider';
import type { VideoProvider } from '@/providers/video/VideoProvider';
import { createStoreContext } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { required } from '@/utils/validators';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { RoundedButton } from '@/widgets/RoundedButton';
import { VideoCategoryDropDown } from '@/widgets/VideoCategoryDropDown';
import { palette } from '@/widgets/palette';
import { AdminButtonSpinner, AdminListLoader, AdminPagedList } from '../adminParts';

const [VideoScope, useVideo] = createStoreContext<VideoProvider>('AdminVideo');

export const CHOOSE_CATEGORY = 'Please choose a category';
// "succesfully" is the system's own spelling.
export const VIDEO_ADDED = 'Video added succesfully.';

/**
 * Clears the form's create and delete failures; the administration screen calls it when it is left
 * while this tab is shown, so an old error does not greet the next visit.
 */
export function clearVideoFormState(videos: VideoListProvider): void {
  // Create and delete failures are kept apart in the store, so each needs its own commit.
  videos.commit(VideoListCommit.CREATE_CLEAR);
  videos.commit(VideoListCommit.DELETE_CLEAR);
}

/** The "Videos" tab: the form that adds a video, over the pending videos of the app-wide list. */
export function AdminYouTube() {
  return (
    <>
      <YouTubeCreateForm />
      <div className="admin-gap-15" />
      <AdminYouTubeListInit />
    </>
  );
}

interface VideoValues {
  title: string;
  youtubeID: string;
  category: number | null;
}

const titleRules = required();
const youtubeIdRules = required();

function YouTubeCreateForm() {
  const videos = useAppStore('videoList');
  // The chosen category lives outside the form library, so the field rules do not cover it; null
  // means that nothing has been chosen yet.
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  const youtubeIdRef = useRef<HTMLIonInputElement>(null);
  const form = useForm<VideoValues>({
    defaultValues: { title: '', youtubeID: '', category: null },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  // The field rules run first and the category is checked only when they pass. With an empty title
  // and no category, the user sees the field error and not the category message.
  const formSubmitted = form.handleSubmit(
    async (values) => {
      if (selectedCategoryId === null) {
        void showSnackbar({ message: CHOOSE_CATEGORY });
        return;
      }
      debugLog('video form:', { title: values.title, youtubeID: values.youtubeID, category: selectedCategoryId });
      // Title and ID are sent without their outer spaces; the category goes first as a number.
      await videos.create(selectedCategoryId, values.title.trim(), values.youtubeID.trim());
      // The store's error field tells the outcome once the await is over. On failure the fields
      // keep their values and the error box appears above them. On success the reset empties title
      // and ID but leaves selectedCategoryId alone, so the next video goes to the same category
      // until the drop-down reports another.
      if (videos.createError === null) {
        void showSnackbar({ message: VIDEO_ADDED });
        form.reset();
      }
    },
    () => debugLog('validation failed'),
  );

  const submit = () => {
    // Enter in the ID field and the button both come through here, so this one check stops a
    // second create while the first is still running.
    if (!videos.createLoading) void formSubmitted();
  };

  return (
    <FormProvider {...form}>
      <form className="admin-form" noValidate aria-label="Add a video" onSubmit={(e) => e.preventDefault()}>
        <div style={{ height: 30 }} />
        {videos.createError && <ErrorContainer errors={videos.createError} />}
        {videos.deleteError && <ErrorContainer errors={videos.deleteError} />}
        <div className="admin-gap-10" />
        <FormTextField
          control={form.control}
          name="title"
          label="Title"
          validate={titleRules}
          className="admin-filled"
          enterKeyHint="next"
          onEnter={() => void youtubeIdRef.current?.setFocus()}
        />
        <div className="admin-gap-10" />
        <FormTextField
          control={form.control}
          name="youtubeID"
          label="Youtube ID"
          validate={youtubeIdRules}
          className="admin-filled"
          enterKeyHint="go"
          inputRef={youtubeIdRef}
          onEnter={submit}
        />
        <div className="admin-gap-10" />
        <VideoCategoryDropDown onChanged={setSelectedCategoryId} />
        <RoundedButton className="admin-submit" onPressed={submit}>
          {videos.createLoading ? <AdminButtonSpinner label="Adding the video" /> : <span style={{ color: '#ffffff' }}>Add Video</span>}
        </RoundedButton>
      </form>
    </FormProvider>
  );
}

function AdminYouTubeListInit() {
  const { videoList } = useAppStores();
  const videos = useAppStore('videoList');
  // Loads the newest pending videos on mount. The form sits outside the loader, so text typed
  // there survives while the list shows its spinner.
  useEffect(() => {
    void videoList.list({ order_by: 'RECENT', approval_status: 'PENDING' });
  }, [videoList]);
  return (
    <AdminListLoader store={videos} loadingLabel="Loading videos">
      <AdminYouTubeListView />
    </AdminListLoader>
  );
}

function AdminYouTubeListView() {
  const videos = useAppStore('videoList');
  // Rows are keyed by video id with no positional fallback, as the code reads a row's data without
  // a null check.
  return (
    <AdminPagedList store={videos} label="Videos">
      {videos.data.map((row) => (
        <VideoScope key={row.data.id} store={row}>
          <AdminYouTubeListItem />
        </VideoScope>
      ))}
    </AdminPagedList>
  );
}

function AdminYouTubeListItem() {
  // Deleting goes through the list store and not the row's own store, which is what lets
  // YouTubeCreateForm show the failure from deleteError.
  const { videoList } = useAppStores();
  const video = useVideo().data;
  return (
    <article aria-label={video.title} className="admin-row" style={{ alignItems: 'flex-start', flexDirection: 'column', gap: 0 }}>
      <span className="admin-row-title text-body-1">{video.title}</span>
      <button
        type="button"
        className="admin-icon-button"
        aria-label="Delete video"
        // No confirmation: the row leaves once the server has deleted the video.
        onClick={() => void videoList.delete(video.id)}
      >
        <IonIcon icon={trash} aria-hidden="true" style={{ color: palette.red }} />
      </button>
    </article>
  );
}

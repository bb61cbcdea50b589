import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { AnnouncementListProvider } from '@/providers/announcement/AnnouncementListProvider';
import type { AnnouncementProvider } from '@/providers/announcement/AnnouncementProvider';
import { createStoreContext, useScreenStore } from '@/providers/store';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { required } from '@/utils/validators';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextField } from '@/widgets/FormTextField';
import { RoundedButton } from '@/widgets/RoundedButton';
import { AdminButtonSpinner, AdminListLoader } from '../adminParts';

const [AnnouncementListScope, useAdminAnnouncementList] = createStoreContext<AnnouncementListProvider>('AdminAnnouncementList');
const [AnnouncementScope, useAnnouncement] = createStoreContext<AnnouncementProvider>('AdminAnnouncement');

// "Anouncement" and "sucessfully" are the system's own spelling.
export const ANNOUNCEMENT_POSTED = 'Anouncement posted sucessfully.';

/** The "Announcements" tab: its own announcement list, with the form that posts a new one. */
export function AdminAnnouncement() {
  const announcements = useScreenStore(() => new AnnouncementListProvider());
  return (
    <AnnouncementListScope store={announcements}>
      <AdminAnnouncementForm />
      <AnnouncementListInit />
    </AnnouncementListScope>
  );
}

interface AnnouncementValues {
  title: string;
  body: string;
}

const titleRules = required();
const bodyRules = required();

function AdminAnnouncementForm() {
  const announcements = useAdminAnnouncementList();
  const bodyRef = useRef<HTMLIonInputElement>(null);
  const form = useForm<AnnouncementValues>({
    defaultValues: { title: '', body: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });

  const formSubmitted = form.handleSubmit(
    async (values) => {
      await announcements.create(values.title.trim(), values.body.trim());
      if (announcements.createError === null) {
        form.reset();
        void showSnackbar({ message: ANNOUNCEMENT_POSTED });
      }
    },
    () => debugLog('validation failed'),
  );

  const submit = () => {
    if (!announcements.createLoading) void formSubmitted();
  };

  return (
    <form className="admin-form admin-form--announcement" noValidate aria-label="Post an announcement" onSubmit={(e) => e.preventDefault()}>
      {/* The system's own heading for this form. */}
      <h2 className="admin-form-heading">Send Notification</h2>
      {announcements.createError && <ErrorContainer errors={announcements.createError} />}
      <div className="admin-gap-10" />
      <FormTextField
        control={form.control}
        name="title"
        label="Title"
        validate={titleRules}
        autocapitalize="sentences"
        className="text-body-1"
        enterKeyHint="next"
        onEnter={() => void bodyRef.current?.setFocus()}
      />
      <div style={{ height: 20 }} />
      <FormTextField
        control={form.control}
        name="body"
        label="Body"
        validate={bodyRules}
        autocapitalize="sentences"
        className="text-body-1"
        enterKeyHint="go"
        inputRef={bodyRef}
        onEnter={submit}
      />
      <RoundedButton className="admin-submit" onPressed={submit}>
        {announcements.createLoading ? (
          <AdminButtonSpinner label="Posting the announcement" />
        ) : (
          <span style={{ color: '#ffffff' }}>Post Announcement</span>
        )}
      </RoundedButton>
    </form>
  );
}

function AnnouncementListInit() {
  const announcements = useAdminAnnouncementList();
  useEffect(() => {
    void announcements.list();
  }, [announcements]);
  return (
    <AdminListLoader store={announcements} loadingLabel="Loading announcements">
      <AnnouncementListView />
    </AdminListLoader>
  );
}

function AnnouncementListView() {
  const announcements = useAdminAnnouncementList();
  return (
    <div className="admin-list">
      <div role="feed" aria-label="Announcements">
        {announcements.data.map((row) => (
          <AnnouncementScope key={row.data.id} store={row}>
            <AnnouncementListItem />
          </AnnouncementScope>
        ))}
      </div>
    </div>
  );
}

function AnnouncementListItem() {
  const announcements = useAdminAnnouncementList();
  const announcement = useAnnouncement().data;
  return (
    <article aria-label={announcement.title} className="admin-row">
      <button
        type="button"
        className="admin-icon-button"
        aria-label="Delete announcement"
        // No confirmation: the row leaves once the server has deleted the announcement.
        onClick={() => void announcements.delete(announcement.id)}
      >
        <IonIcon icon={trash} aria-hidden="true" />
      </button>
      <span className="admin-row-title text-body-1">{announcement.title}</span>
    </article>
  );
}

/*
 * Finds members by search and sends a notification or an e-mail to one of them, or to every member
 * through a second form. One user list store, created for the screen, is shared through
 * UserListScope by the search form, which fills it, and the accordion, which draws a row per
 * result. Typing the mass-send code as the search reveals the mass form instead of searching. Both
 * forms share their settings and validation rules, but each has its own field state and its own
 * store for sending and errors.
 */
import { IonAccordion, IonAccordionGroup, IonInput, IonItem, IonLabel } from '@ionic/react';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { MassSendProvider } from '@/providers/mass-send/MassSendProvider';
import { createStoreContext, useScreenStore, useStore } from '@/providers/store';
import { UserListProvider } from '@/providers/user/UserListProvider';
import type { UserProvider } from '@/providers/user/UserProvider';
import { describeError } from '@/services/networking/errors';
import { kMassSendCode } from '@/utils/constants';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { required } from '@/utils/validators';
import { ErrorContainer } from '@/widgets/ErrorContainer';
import { FormTextArea } from '@/widgets/FormTextArea';
import { FormTextField } from '@/widgets/FormTextField';
import { RoundedButton } from '@/widgets/RoundedButton';
import { AdminButtonSpinner, AdminPagedList } from '../adminParts';

const [UserListScope, useAdminUserList] = createStoreContext<UserListProvider>('AdminUserList');
const [UserScope, useUser] = createStoreContext<UserProvider>('AdminUser');

// "sucessfully" is the system's own spelling.
export const NOTIFICATION_SENT = 'Notification sent sucessfully.';
export const EMAIL_SENT = 'Email sent sucessfully.';
const SEND_FAILED = 'Something went wrong. Please try again.';

/**
 * The "Notifications / Emails" tab: find members and notify or e-mail one of them; the mass-send
 * code typed as a search opens the form that reaches every member.
 */
export function AdminSendNotification() {
  const users = useScreenStore(() => new UserListProvider());
  // Nothing here sets this back to false, so once revealed the mass form stays above the search
  // until the tab unmounts.
  const [massSendShown, setMassSendShown] = useState(false);
  const sendAll = () => setMassSendShown(true);
  return (
    <UserListScope store={users}>
      {massSendShown && <AdminSendNotificationForm />}
      <UserSearchContainer sendAll={sendAll} />
    </UserListScope>
  );
}

function UserSearchContainer({ sendAll }: { sendAll: () => void }) {
  return (
    <>
      <div style={{ padding: '0 8px', flex: 'none' }}>
        <UserSearchForm sendAll={sendAll} />
      </div>
      <UserSearchListView />
    </>
  );
}

function UserSearchForm({ sendAll }: { sendAll: () => void }) {
  const users = useAdminUserList();
  const [text, setText] = useState('');
  const submit = () => {
    // The code opens the mass-send form only when it is typed exactly: nothing is trimmed.
    if (text === kMassSendCode()) {
      // Returning right after this keeps the code from being sent as a search, and the results
      // already listed stay as they are.
      sendAll();
      return;
    }
    // A failed search leaves the list empty; the store has logged why.
    users.searchUsers({ search: text }).catch(() => undefined);
  };
  return (
    <form
      role="search"
      aria-label="Search users"
      onSubmit={(e) => {
        e.preventDefault();
        submit();
      }}
    >
      <IonInput
        label="Search Users"
        labelPlacement="floating"
        autocorrect={false}
        spellcheck={false}
        autocomplete="off"
        enterkeyhint="search"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
        onKeyDown={(e) => {
          // Enter is handled here and its default cancelled, because the browser's implicit form
          // submission would otherwise run submit a second time through onSubmit.
          if (e.key !== 'Enter') return;
          e.preventDefault();
          submit();
        }}
      />
      <div className="admin-results text-body-2" aria-live="polite">
        {`${users.data.length} results`}
      </div>
    </form>
  );
}

// A row's accordion value belongs to its row store, so a new search (new stores) opens nothing.
const rowValues = new WeakMap<UserProvider, string>();
/**
 * The counter only grows, so no two stores share a value: the first row seen gets member-1, the
 * next member-2, and a later search carries on from there.
 */
let nextRowValue = 0;
function rowValue(row: UserProvider): string {
  let value = rowValues.get(row);
  // A store already known keeps its value across renders, which keeps its React key stable and its
  // row open. The weak map does not hold on to row stores that a newer search has dropped.
  if (value === undefined) {
    value = `member-${++nextRowValue}`;
    rowValues.set(row, value);
  }
  return value;
}

function UserSearchListView() {
  const users = useAdminUserList();
  // Rows open independently; a row's form exists only while its row is open.
  const [open, setOpen] = useState<string[]>([]);
  return (
    <AdminPagedList store={users} label="Members">
      <IonAccordionGroup
        multiple
        value={open}
        onIonChange={(e) => {
          // Changes of nested controls bubble up here too; only the group's own count.
          if (e.target !== e.currentTarget) return;
          // The group may report an array, a single string or nothing, and the state needs an
          // array. For example 'member-3' becomes ['member-3'], while null, undefined or an empty
          // string becomes [].
          const value = e.detail.value as string[] | string | null | undefined;
          setOpen(Array.isArray(value) ? value : value ? [value] : []);
        }}
      >
        {users.data.map((row) => {
          // One value serves as React key, accordion value and entry in the open list. Entries
          // left from an earlier search match no current row, so they do no more than sit in the
          // state.
          const value = rowValue(row);
          return (
            <UserScope key={value} store={row}>
              <UserListItem value={value} open={open.includes(value)} />
            </UserScope>
          );
        })}
      </IonAccordionGroup>
    </AdminPagedList>
  );
}

function UserListItem({ value, open }: { value: string; open: boolean }) {
  const user = useUser();
  const username = user.data?.username ?? '';
  // The form is rendered only while the row is open, so closing the row unmounts it and drops
  // whatever was typed but not sent.
  return (
    // An article of the members feed: the row's header button and, when open, its form.
    <IonAccordion value={value} role="article" aria-label={username}>
      <IonItem slot="header">
        <IonLabel className="text-body-1">{username}</IonLabel>
      </IonItem>
      <div slot="content" style={{ padding: '8px 12px' }}>
        {open && <SendUserNotificationForm />}
      </div>
    </IonAccordion>
  );
}

interface SendValues {
  title: string;
  message: string;
}

const titleRules = required();
const messageRules = required();

/**
 * Each call creates separate form state. Validation runs on submit only, so a message under a
 * field stays while the user types and is checked again at the next submit; a failed check does
 * not move the focus.
 */
function useSendForm() {
  return useForm<SendValues>({
    defaultValues: { title: '', message: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
}

/** One member's form: its own fields, so two open rows never share their input. */
function SendUserNotificationForm() {
  const user = useUser();
  const form = useSendForm();
  const messageRef = useRef<HTMLIonTextareaElement>(null);

  // handleSubmit returns a handler, and the trailing call runs it at once. Both buttons thus share
  // one validation and one send path, and the kind picks the store method, the error field and the
  // success text.
  const send = (kind: 'notification' | 'email') =>
    form.handleSubmit(
      async (values) => {
        debugLog(`${kind} form:`, values);
        // Outer spaces are removed before sending, so "  Hello " goes out as "Hello", while the
        // field itself keeps what was typed until the reset.
        const title = values.title.trim();
        const message = values.message.trim();
        if (kind === 'notification') await user.sendNotification({ body: message, title });
        else await user.sendEmail({ body: message, subject: title });
        // The fields clear whatever the outcome; a refusal shows in the box above them.
        form.reset();
        // The outcome is read from the store after the await, since the send call's result is not
        // used. Reading the field earlier would give the result of a previous send.
        const failed = kind === 'notification' ? user.notificationErrors : user.emailErrors;
        if (failed === null) void showSnackbar({ message: kind === 'notification' ? NOTIFICATION_SENT : EMAIL_SENT });
      },
      () => debugLog('validation failed'),
    )();

  // The two buttons are guarded by separate loading flags: a second press of the same button is
  // ignored while its send runs, but the other kind can still be started. Enter in the title moves
  // the focus to the message and sends nothing.
  return (
    <div className="admin-form" style={{ padding: 0 }}>
      <h2 className="admin-form-heading">Send Notification</h2>
      <form noValidate aria-label={`Message to ${user.data?.username ?? ''}`} onSubmit={(e) => e.preventDefault()}>
        {user.notificationErrors && <ErrorContainer errors={user.notificationErrors} />}
        {user.emailErrors && <ErrorContainer errors={user.emailErrors} />}
        <div className="admin-gap-10" />
        <FormTextField
          control={form.control}
          name="title"
          label="Title/Subject"
          validate={titleRules}
          autocapitalize="sentences"
          enterKeyHint="next"
          onEnter={() => void messageRef.current?.setFocus()}
        />
        <div style={{ height: 20 }} />
        <FormTextArea control={form.control} name="message" label="Message/Body" validate={messageRules} rows={1} maxRows={5} textareaRef={messageRef} />
        <div className="admin-button-row">
          <RoundedButton className="admin-grow" onPressed={() => !user.notificationLoading && void send('notification')}>
            {user.notificationLoading ? <AdminButtonSpinner label="Sending the notification" /> : 'Send Notification'}
          </RoundedButton>
          <RoundedButton onPressed={() => !user.emailLoading && void send('email')}>
            {user.emailLoading ? <AdminButtonSpinner label="Sending the e-mail" /> : 'Send Email'}
          </RoundedButton>
        </div>
      </form>
    </div>
  );
}

/** The form that notifies or e-mails every member; the server decides who may. */
function AdminSendNotificationForm() {
  // The sending state belongs to this form's own store, so progress and failures here do not mix
  // with those of a member's row.
  const massSend = useStore(useScreenStore(() => new MassSendProvider()));
  const form = useSendForm();
  const messageRef = useRef<HTMLIonTextareaElement>(null);

  const send = (kind: 'notification' | 'email') =>
    form.handleSubmit(
      async (values) => {
        debugLog(`mass ${kind} form:`, values);
        const title = values.title.trim();
        const message = values.message.trim();
        // Title comes first in both calls. The two arguments are plain strings, so swapping them
        // would still compile and would send the message as the title.
        if (kind === 'notification') await massSend.sendNotification(title, message);
        else await massSend.sendEmail(title, message);
        // Only the error of the kind just sent is looked at, so an earlier e-mail failure cannot
        // turn a successful notification into a reported failure.
        const failed = kind === 'notification' ? massSend.notificationError : massSend.emailError;
        if (failed === null) {
          // Unlike the single-member form, the fields are cleared on success only.
          form.reset();
          void showSnackbar({ message: kind === 'notification' ? NOTIFICATION_SENT : EMAIL_SENT });
        } else {
          // The values stay, so the send can be tried again.
          void showSnackbar({ message: describeError(failed) ?? SEND_FAILED, tone: 'error' });
        }
      },
      () => debugLog('validation failed'),
    )();

  // There is no error box in this form: failures appear in the snackbar, with the general text
  // used when describeError gives null or undefined. The buttons ignore presses while their own
  // kind is being sent.
  return (
    <div className="admin-form" style={{ padding: '0 8px' }}>
      <h2 className="admin-form-heading">Send Notification</h2>
      <form noValidate aria-label="Message to every member" onSubmit={(e) => e.preventDefault()}>
        <div className="admin-gap-10" />
        <FormTextField
          control={form.control}
          name="title"
          label="Title"
          validate={titleRules}
          autocapitalize="sentences"
          enterKeyHint="next"
          onEnter={() => void messageRef.current?.setFocus()}
        />
        <div style={{ height: 20 }} />
        <FormTextArea control={form.control} name="message" label="Message" validate={messageRules} rows={1} maxRows={5} textareaRef={messageRef} />
        <div className="admin-button-row">
          <RoundedButton className="admin-grow" onPressed={() => !massSend.notificationLoading && void send('notification')}>
            {massSend.notificationLoading ? <AdminButtonSpinner label="Sending to every member" /> : 'Send Mass Notification'}
          </RoundedButton>
          <RoundedButton onPressed={() => !massSend.emailLoading && void send('email')}>
            {massSend.emailLoading ? <AdminButtonSpinner label="E-mailing every member" /> : 'Send Mass Email'}
          </RoundedButton>
        </div>
      </form>
    </div>
  );
}

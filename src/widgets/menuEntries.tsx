// The views of the pin, watch, report and delete entries of a card's menu: their code is fetched
// apart from the cards', since the entries are drawn only in an open menu.
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { flag, notifications, notificationsOutline, pin, trash } from 'ionicons/icons';
import { useState } from 'react';
import type { ReportOption } from '@/models/report-option/ReportOption';
import { describeError, type ErrorMap } from '@/services/networking/errors';
import { PostQuestionProvider } from '@/providers/post-question/PostQuestionProvider';
import { useAppStores } from '@/providers/AppStores';
import {
  ensureAuthenticated,
  ensureAuthenticatedAndEmailVerified,
  useScreenContext,
  type ScreenContext,
} from '@/router/globals';
import { showSnackbar } from '@/utils/snackbar';
import { AppDialog } from './AppDialog';
import { REPORTED_MESSAGE, type MenuContext, type PinnableStore, type ReportableStore, type WatchableStore } from './menuItems';
import { palette } from './palette';

const ENTRY_STYLE = { '--min-height': '48px' } as const;

const SUCCESS_MESSAGE = 'Success';
const FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/** A visitor without a session is about to be sent to the log-in form: the menu goes first. */
function closeBeforeLogin(context: ScreenContext, menu: MenuContext): void {
  if (!context.auth.isAuthenticated && !context.auth.token) menu.close();
}

/** No guard: the cards offer it only to administrators. */
export function PinMenuItem({ menu, store }: { menu: MenuContext; store: PinnableStore }) {
  // The look is the state when the menu opened; a change made meanwhile shows next time.
  const [isPinned] = useState(() => store.data?.isPinned ?? false);
  const color = isPinned ? palette.red : palette.grey;
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      style={ENTRY_STYLE}
      onClick={async () => {
        const failure = await store.togglePin();
        void showSnackbar({
          message: failure ? (describeError(failure) ?? FAILURE_MESSAGE) : SUCCESS_MESSAGE,
        });
        menu.close();
      }}
    >
      <IonIcon slot="start" icon={pin} style={{ color }} aria-hidden="true" />
      <IonLabel style={{ color }}>{isPinned ? 'Pinned' : 'Pin'}</IonLabel>
    </IonItem>
  );
}

export function WatchMenuItem({ menu, store }: { menu: MenuContext; store: WatchableStore }) {
  const context = useScreenContext();
  const [isWatching] = useState(() => store.data?.isWatching ?? false);
  const color = isWatching ? palette.green : palette.grey;
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      style={ENTRY_STYLE}
      onClick={() => {
        closeBeforeLogin(context, menu);
        ensureAuthenticated(context, 'watch a thread', async () => {
          await store.toggleWatch();
          const noun = store instanceof PostQuestionProvider ? 'response' : 'comment';
          // Told by the flag as it stands now, after a possible roll-back.
          const message = store.data?.isWatching
            ? `You will now receive a notification on every ${noun} to this thread`
            : `You will no longer receive a notification on every ${noun} to this thread`;
          void showSnackbar({ message });
          menu.close();
        });
      }}
    >
      <IonIcon
        slot="start"
        icon={isWatching ? notifications : notificationsOutline}
        style={{ color }}
        aria-hidden="true"
      />
      <IonLabel style={{ color }}>{isWatching ? 'Watching' : 'Watch'}</IonLabel>
    </IonItem>
  );
}

export function ReportMenuItem({ menu, store }: { menu: MenuContext; store: ReportableStore }) {
  const context = useScreenContext();
  const { reportList } = useAppStores();
  // Read once when the dialog opens; later changes of the report store do not show in it.
  const [options, setOptions] = useState<readonly ReportOption[] | null>(null);
  const [sending, setSending] = useState(false);

  const send = async (option: ReportOption) => {
    if (sending) return;
    setSending(true);
    try {
      await store.report({ reportOptionId: option.id });
    } finally {
      setSending(false);
    }
    const error = store.createReportError;
    void showSnackbar({ message: error ? firstValueMessage(error) : REPORTED_MESSAGE });
    setOptions(null);
  };

  return (
    <>
      <IonItem
        button
        detail={false}
        lines="none"
        style={ENTRY_STYLE}
        onClick={() => {
          closeBeforeLogin(context, menu);
          ensureAuthenticatedAndEmailVerified(context, 'report', () =>
            setOptions([...reportList.reportOptions]),
          );
        }}
      >
        <IonIcon slot="start" icon={flag} aria-hidden="true" />
        <IonLabel className="text-body-1">Report</IonLabel>
      </IonItem>
      <AppDialog
        isOpen={options !== null}
        onClosed={() => setOptions(null)}
        title="Choose A Report Option"
        titleMinFontPx={12}
      >
        <hr
          style={{
            margin: '0 0 8px',
            border: 0,
            borderTop: '1px solid var(--ion-border-color, rgba(0, 0, 0, 0.12))',
          }}
        />
        <div style={{ maxHeight: 500, overflowY: 'auto' }}>
          {(options ?? []).map((option) => (
            <IonItem
              key={option.id}
              button
              detail={false}
              lines="none"
              disabled={sending}
              onClick={() => void send(option)}
            >
              <IonLabel className="text-body-1">{option.name}</IonLabel>
            </IonItem>
          ))}
        </div>
      </AppDialog>
    </>
  );
}

/** The first value of the error map, as text. */
function firstValueMessage(error: ErrorMap): string {
  const first = Object.entries(error)[0];
  return (first && describeError({ [first[0]]: first[1] })) || FAILURE_MESSAGE;
}

/** The red "Delete" entry (value "delete"); its tap runs the card's delete flow and keeps the menu open. */
export function DeleteMenuEntry({ onTap }: { onTap: () => void }) {
  return (
    <IonItem button detail={false} lines="none" style={{ '--min-height': '48px' }} onClick={onTap} data-value="delete">
      <IonIcon slot="start" icon={trash} style={{ color: palette.red }} aria-hidden="true" />
      <IonLabel style={{ color: palette.red }}>Delete</IonLabel>
    </IonItem>
  );
}

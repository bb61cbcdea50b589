/*
 * Shows the signed-in member's notifications from the shared list store and keeps the rest of the
 * app in step when it closes. The outer screen decides between the login message and the list;
 * below it, one component loads the first page and chooses spinner, error, empty text or rows, and
 * another pages and refreshes those rows. Each row follows its own item store, so tapping or
 * swiping acts on that one notification. Deletes and "mark all" go through the list store instead.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonPage,
  IonSpinner,
} from '@ionic/react';
import { checkboxOutline, trash } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNotificationHandler } from '@/router/useNotificationHandler';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import type { NotificationProvider } from '@/providers/notification/NotificationProvider';
import { useStore } from '@/providers/store';
import { pop } from '@/router/navigation';
import type { NotificationData } from '@/router/routes';
import { debugLog } from '@/utils/debugLog';
import { showSnackbar } from '@/utils/snackbar';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { MainAppBar } from '@/widgets/MainAppBar';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { showRefusal } from '@/widgets/showRefusal';
import { useContentScroller, useNextPageOnScroll } from '@/widgets/listPaging';
import { ListRefresher, type RefreshEvent } from '@/widgets/ListRefresher';
import './notifications.css';

export interface NotificationScreenProps {
  /** Takes a poll or meme notification's data on the screen beneath, which then selects its tab. */
  onSelectedNotification: (data: NotificationData) => void;
}

/** The member's notifications, page by page: mark all viewed, swipe one away, open what one names. */
export function NotificationScreen({ onSelectedNotification }: NotificationScreenProps) {
  const list = useAppStore('notificationList');
  const auth = useAppStore('auth');
  // These are read for calls from handlers and the cleanup below; the re-renders come from the
  // `useAppStore` reads above.
  const { appState, notificationList } = useAppStores();

  // However the screen closes, the profile tab's badge and the main screen follow what changed here.
  useEffect(
    () => () => {
      // The count is requested as the screen goes, when nothing is left here to show a failure, so
      // that is only logged. The rebuild on the next line does not wait for the answer.
      notificationList.getNumNotificationsNotViewed().catch((error: unknown) => debugLog('unread count failed:', error));
      appState.rebuildMainScreen();
    },
    [notificationList, appState],
  );

  // Only rows loaded so far are looked at: an unviewed notification on a later page brings up the
  // button once that page is in.
  const anyUnviewed = list.data.some((row) => row.data !== null && !row.data.viewed);
  const markAll = async () => {
    // A truthy result is the refusal itself, shown in place of the success message.
    const refusal = await notificationList.markAllNotificationsAsViewed();
    if (refusal) {
      void showRefusal(refusal);
      return;
    }
    void showSnackbar({ message: 'All Notifications Marked As Viewed' });
  };

  // The list needs a username, so it is mounted only when there is a profile as well as a login;
  // losing either while the screen is open swaps it for the message.
  return (
    <IonPage>
      <MainAppBar
        title="Talvenor"
        actions={
          anyUnviewed && (
            <IonButton aria-label="Mark all as viewed" onClick={() => void markAll()}>
              <IonIcon slot="icon-only" icon={checkboxOutline} aria-hidden="true" className="notification-mark-all" />
            </IonButton>
          )
        }
      />
      {auth.isAuthenticated && auth.profile ? (
        <NotificationListInit username={auth.profile.username} onSelectedNotification={onSelectedNotification} />
      ) : (
        <IonContent>
          <CenteredMessage>You must be logged in to receive notifications</CenteredMessage>
        </IonContent>
      )}
    </IonPage>
  );
}

/**
 * Loads on mount and whenever the username changes, then picks what to show. The order of the
 * tests matters: loading comes first, so a reload hides both the old rows and an old error behind
 * the spinner.
 */
function NotificationListInit({ username, onSelectedNotification }: { username: string } & NotificationScreenProps) {
  const list = useAppStore('notificationList');
  // The list keeps whether its newest load got an answer.
  const load = async () => {
    await list.listFromUser(username);
  };

  useEffect(() => {
    // The zero delay lets the cleanup cancel a load that has not started, so a mount undone at
    // once, as in React's strict mode, sends no request. A load already running is not stopped.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
    // Every opening of the screen starts again from the first page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [username]);

  if (list.listLoading) {
    return (
      <IonContent>
        <div className="centered-message">
          <IonSpinner name="circular" aria-label="Loading notifications" />
        </div>
      </IonContent>
    );
  }
  // Two signs of failure are needed, as a load without an answer is recorded apart from
  // `listError`. Testing them before the row count keeps a failed first load from reading as "no
  // notifications yet", and it also means that a failure hides rows still held from before.
  if (list.listError || list.lastLoad.unanswered) {
    return (
      <IonContent>
        <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>
      </IonContent>
    );
  }
  if (list.data.length === 0) {
    return (
      <IonContent>
        <CenteredMessage>You have no notifications yet</CenteredMessage>
      </IonContent>
    );
  }
  return <NotificationListView onRefresh={load} onSelectedNotification={onSelectedNotification} />;
}

/**
 * The rows in a virtual list that scrolls with the page's own content element. Pulling down runs
 * the same first-page load as opening the screen.
 */
function NotificationListView({ onRefresh, onSelectedNotification }: { onRefresh: () => Promise<void> } & NotificationScreenProps) {
  const list = useAppStore('notificationList');
  const { notificationList } = useAppStores();
  const content = useRef<HTMLIonContentElement>(null);
  // Virtuoso is given this element as its scroll parent, so the rows are rendered only once it is
  // there.
  const scroller = useContentScroller(content);
  useNextPageOnScroll(scroller, notificationList);

  const refresh = (e: RefreshEvent) => {
    // `finally` ends the pull gesture's indicator whether the load succeeds or fails.
    void onRefresh().finally(() => void e.detail.complete());
  };
  // Both null and an empty string mean that the last page has been reached.
  const hasNext = list.next !== null && list.next !== '';

  // Rows are keyed by notification id, not position, so a row's local state stays with its
  // notification when others are added or removed above it.
  return (
    <IonContent ref={content}>
      <ListRefresher scroller={scroller} onRefresh={refresh} />
      <section aria-label="Notifications" aria-busy={list.nextLoading}>
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={list.data}
            computeItemKey={(_index, row) => String(row.data?.id ?? -1)}
            itemContent={(_index, row) => <NotificationListItem store={row} onSelectedNotification={onSelectedNotification} />}
            components={{ Footer: () => <NextListItemContainer hasNext={hasNext} /> }}
          />
        )}
      </section>
    </IonContent>
  );
}

function NotificationListItem({ store, onSelectedNotification }: { store: NotificationProvider } & NotificationScreenProps) {
  // Subscribes this row to its own store, so a change to one notification redraws its row.
  useStore(store);
  const { notificationList } = useAppStores();
  const handle = useNotificationHandler();
  const [gone, setGone] = useState(false);
  const notification = store.data;
  // Stands below the hooks so that they run in the same order on every render. An element is
  // returned instead of null because Virtuoso measures what each item renders.
  if (!notification || gone) return <div className="notification-gone" />;

  const remove = () => {
    // Out of view at once; a refused delete brings it back with the next load.
    setGone(true);
    void notificationList.delete(notification.id);
  };
  // Marks the notification viewed without waiting, so a failure there does not hold up the
  // navigation.
  const open = () => {
    store.viewed().catch((error: unknown) => debugLog('could not mark the notification viewed:', error));
    const data = notification.data;
    // The kind is told by which key is present, not by its value: data with a `meme_id` goes to
    // the screen beneath. It is handed over before `pop`, while this screen is still up, and the
    // return keeps the general handler from acting on it too.
    if ('poll_question_id' in data || 'meme_id' in data) {
      onSelectedNotification(data);
      pop();
      return;
    }
    // Other kinds go to the shared handler, and this screen does not close itself for them.
    void handle(data);
  };

  // The same delete option sits on both sides, so a swipe in either direction removes the row, by
  // a full swipe or by a tap on the revealed button.
  return (
    <IonItemSliding>
      <IonItemOptions side="start" onIonSwipe={remove}>
        <IonItemOption color="danger" expandable onClick={remove} aria-label="Delete notification">
          <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
      <IonItem
        button
        detail={false}
        lines="full"
        className={notification.viewed ? 'notification-row' : 'notification-row notification-row--unviewed'}
        onClick={open}
      >
        <IonLabel>
          <div className="text-body-1 notification-title">{notification.title}</div>
          <div className="text-body-2 notification-body">{notification.body}</div>
        </IonLabel>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={remove}>
        <IonItemOption color="danger" expandable onClick={remove} aria-label="Delete notification">
          <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

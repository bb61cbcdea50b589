import { IonContent, IonHeader, IonLabel, IonMenuButton, IonPage, IonSegment, IonSegmentButton, IonToolbar, IonButtons } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useAppStores } from '@/providers/AppStores';
import { MainAppDrawer, useDrawerIds } from '@/widgets/MainAppDrawer';
import { AdminMeme } from './admin-memes/AdminMeme';
import { AdminPostsTable } from './admin-posts-table/AdminPostsTable';
import { AdminPollsTable } from './admin-polls-table/AdminPollsTable';
import { AdminYouTube, clearVideoFormState } from './admin-youtube/AdminYouTube';
import { AdminAnnouncement } from './admin-announcement/AdminAnnouncement';
import { AdminImages } from './admin-images/AdminImages';
import { AdminLocation } from './admin-locations/AdminLocation';
import { AdminSendNotification } from './admin-send-notification/AdminSendNotification';
import './adminScreen.css';

interface AdminTab {
  label: string;
  view: () => ReactElement | null;
}

/** The eight tabs in their order. */
export const ADMIN_TABS: readonly AdminTab[] = [
  { label: 'Memes', view: () => <AdminMeme /> },
  { label: 'Posts', view: () => <AdminPostsTable /> },
  { label: 'Polls', view: () => <AdminPollsTable /> },
  { label: 'Videos', view: () => <AdminYouTube /> },
  { label: 'Announcements', view: () => <AdminAnnouncement /> },
  { label: 'Notifications / Emails', view: () => <AdminSendNotification /> },
  { label: 'Locations', view: () => <AdminLocation /> },
  { label: 'Images', view: () => <AdminImages /> },
];

/**
 * The administration screen: the drawer, and a scrollable tab bar over the chosen tab. Only the
 * shown tab is mounted, so tabs with stores of their own start afresh each time they are chosen.
 * The route checks the member's rights before this page is built.
 */
export function AdminScreen() {
  const { menuId, contentId } = useDrawerIds();
  const [selected, setSelected] = useState(0);
  const tab = ADMIN_TABS[selected] ?? ADMIN_TABS[0]!;
  const { videoList } = useAppStores();
  const shown = useRef(tab.label);
  useEffect(() => {
    shown.current = tab.label;
  }, [tab.label]);
  // Leaving the screen while the videos tab is shown drops the form's old failures.
  useEffect(
    () => () => {
      if (shown.current === 'Videos') clearVideoFormState(videoList);
    },
    [videoList],
  );
  return (
    <IonPage>
      <MainAppDrawer menuId={menuId} contentId={contentId} />
      <IonHeader className="admin-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonMenuButton menu={menuId} autoHide={false} aria-label="Open menu" />
          </IonButtons>
        </IonToolbar>
        <IonToolbar className="admin-tab-bar">
          <IonSegment
            scrollable
            value={String(selected)}
            aria-label="Administration tabs"
            onIonChange={(e) => setSelected(Number(e.detail.value ?? 0))}
          >
            {ADMIN_TABS.map((entry, index) => (
              <IonSegmentButton key={entry.label} value={String(index)}>
                <IonLabel>{entry.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent id={contentId} scrollY={false}>
        <div className="admin-tab" role="tabpanel" aria-label={tab.label} key={selected}>
          {tab.view()}
        </div>
      </IonContent>
    </IonPage>
  );
}

import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonPage, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { AdvertisementProvider } from '@/providers/advertisement/AdvertisementProvider';
import { useAppStore } from '@/providers/AppStores';
import { useStore } from '@/providers/store';
import { CreateAdvertisementRoute, MainRoute, push, replace } from '@/router';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { useContentScroller, useNextPageOnScroll } from '@/widgets/listPaging';
import { MainAppBar } from '@/widgets/MainAppBar';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { useManagerAdvertisementList, useManagerAdvertisementListStore } from './managerStores';
import './advertisementsManager.css';

/** The advertiser's submitted advertisements with their review status, and the way to submit one. */
export function AdvertisementManagerListScreen() {
  return (
    <IonPage>
      <MainAppBar
        title="Advertisement Manager"
        onBack={() => replace(new MainRoute())}
        actions={
          <IonButton aria-label="Create advertisement" onClick={() => void push(new CreateAdvertisementRoute())}>
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      />
      <div className="ad-manager-body">
        <AdvertisementListInit />
      </div>
    </IonPage>
  );
}

// The manager's stores already listed: the list page may be built again on the way back from the
// form, and then shows what the store holds without asking again.
const listedStores = new WeakSet<object>();

/**
 * Lists the signed-in member's advertisements once per manager, as soon as a profile is held
 * (never for a user name not yet known); a spinner until then.
 */
function AdvertisementListInit() {
  const store = useManagerAdvertisementListStore();
  const username = useAppStore('auth').profile?.username ?? null;
  useEffect(() => {
    if (username === null || listedStores.has(store)) return;
    listedStores.add(store);
    void store.listFromUser(username);
  }, [store, username]);

  const advertisements = useManagerAdvertisementList();
  if (username === null || advertisements.listLoading) {
    return (
      <div className="centered-message">
        <IonSpinner name="circular" aria-label="Loading advertisements" />
      </div>
    );
  }
  // A listing that got no answer keeps no error, but it failed all the same: never "All Done".
  if (advertisements.listError || advertisements.lastLoad.unanswered) {
    return <CenteredMessage color="var(--ion-color-primary)">{UNABLE_TO_RETRIEVE}</CenteredMessage>;
  }
  return <AdvertisementManagerListView />;
}

function AdvertisementManagerListView() {
  const advertisements = useManagerAdvertisementList();
  const store = useManagerAdvertisementListStore();
  const content = useRef<HTMLIonContentElement>(null);

  const scroller = useContentScroller(content);
  useNextPageOnScroll(scroller, store);

  // A page too short to be scrolled gives no scroll to the end: ask for the next one at once, so
  // rows past it stay reachable. A failed page leaves the row count unchanged, so this does not loop.
  const count = advertisements.data.length;
  useEffect(() => {
    let gone = false;
    void content.current?.getScrollElement().then((element) => {
      if (gone) return;
      const short = element.scrollHeight - element.clientHeight < 1;
      if (short && store.next && !store.nextLoading) void store.listNext();
    });
    return () => {
      gone = true;
    };
  }, [store, count]);

  return (
    <IonContent ref={content} scrollY>
      <div role="list" aria-label="Your advertisements" aria-busy={advertisements.nextLoading}>
        {advertisements.data.map((row) => (
          <AdvertisementManagerListItem key={row.data.id} store={row} />
        ))}
        <div role="listitem">
          <NextListItemContainer hasNext={advertisements.next !== null && advertisements.next !== ''} />
        </div>
      </div>
    </IonContent>
  );
}

function AdvertisementManagerListItem({ store }: { store: AdvertisementProvider }) {
  const { data } = useStore(store);
  return (
    <IonItem role="listitem" lines="full" className="ad-manager-row">
      <span slot="start" className="ad-manager-id">
        ID: {data.id}
      </span>
      <IonLabel className="text-body-2">{data.title}</IonLabel>
      <span slot="end" className="ad-manager-status">
        {data.approvalStatus}
      </span>
    </IonItem>
  );
}

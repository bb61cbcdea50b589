import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import type { VideoListProvider } from '@/providers/video/VideoListProvider';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { useContentScroller, useNextPageOnScroll } from '@/widgets/listPaging';
import { MainAppBar } from '@/widgets/MainAppBar';
import { MainAppDrawer, useDrawerIds } from '@/widgets/MainAppDrawer';
import { NextListItemContainer } from '@/widgets/NextListItemContainer';
import { VideoCategoryDropDown } from '@/widgets/VideoCategoryDropDown';
import { VideoItem, VideoScope } from './VideoItem';
import './videos.css';

/** The query of the video screen: the chosen category, or "" for all of them. */
export function videoQuery(store: Pick<VideoListProvider, 'categoryFilter'>): { category: number | string } {
  return { category: store.categoryFilter ?? '' };
}

/** Keeps the category in the store (nobody is notified) and lists its first page; none for all. */
export function filterVideosByCategory(store: VideoListProvider, category: number | null): Promise<void> {
  store.categoryFilter = category;
  return store.list(videoQuery(store)).then(() => undefined);
}

/** Every video, page by page, narrowed to the category chosen here (kept in the shared list store). */
export function VideoScreen() {
  const { menuId, contentId } = useDrawerIds();
  return (
    <IonPage>
      <MainAppDrawer menuId={menuId} contentId={contentId} />
      <MainAppBar title="Videos" menuId={menuId} />
      <div id={contentId} className="video-screen">
        <VideoCategoryFilter />
        <div className="video-list-init">
          <VideoListInit />
        </div>
      </div>
    </IonPage>
  );
}

function VideoCategoryFilter() {
  const videos = useAppStore('videoList');
  const { videoList } = useAppStores();
  return (
    <div className="video-filter">
      <VideoCategoryDropDown
        hint="Filter By Category"
        initialValue={videos.categoryFilter}
        onChanged={(id) => void filterVideosByCategory(videoList, id)}
      />
    </div>
  );
}

/** Lists once when the screen is created, with the category chosen last (also on an earlier visit). */
function VideoListInit() {
  const { videoList } = useAppStores();
  useEffect(() => {
    void videoList.list(videoQuery(videoList));
  }, [videoList]);

  const videos = useAppStore('videoList');
  if (videos.listLoading) {
    return (
      <div className="centered-message">
        <IonSpinner name="circular" aria-label="Loading videos" />
      </div>
    );
  }
  // A listing that got no answer failed too, though it leaves no error in the store.
  if (videos.listError || videos.lastLoad.unanswered) return <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>;
  return <VideoListView />;
}

/** The tiles, then the last row; the next page once the list rests at its end. */
function VideoListView() {
  const videos = useAppStore('videoList');
  const { videoList } = useAppStores();
  const content = useRef<HTMLIonContentElement>(null);

  const scroller = useContentScroller(content);
  useNextPageOnScroll(scroller, videoList);

  return (
    <IonContent ref={content} className="video-list" scrollY>
      <div role="feed" aria-label="Videos" aria-busy={videos.nextLoading}>
        {videos.data.map((row) => (
          <article key={row.data.id} className="video-list-row" aria-label={row.data.title}>
            <VideoScope store={row}>
              <VideoItem />
            </VideoScope>
          </article>
        ))}
      </div>
      {/* After the feed, not in it: a feed holds only its articles. */}
      <NextListItemContainer hasNext={videos.next !== null && videos.next !== ''} />
    </IonContent>
  );
}

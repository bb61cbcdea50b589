import { useEffect } from 'react';
import { useAppStore, useAppStores } from '@/providers/AppStores';
import { push, VideoRoute } from '@/router';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { VideoItem, VideoScope } from '@/screens/videos/VideoItem';
import { RowSpinner } from './RowSpinner';
import { SectionHeader } from './SectionHeader';

/** The newest videos in the app-wide video list, and the way to all of them. */
export function VideoSection() {
  return (
    <section className="home-section" aria-label="Recent Videos">
      <SectionHeader title="Recent Videos" greyHint gapBelow={8} />
      <VideoListInit />
    </section>
  );
}

/** Lists the recent videos once when created; the row then shows whatever the shared list holds. */
function VideoListInit() {
  const { videoList } = useAppStores();
  useEffect(() => {
    void videoList.listRecent();
  }, [videoList]);

  const videos = useAppStore('videoList');
  if (videos.listLoading) return <RowSpinner label="Loading videos" />;
  // A listing that got no answer failed too, though it leaves no error in the store.
  if (videos.listError || videos.lastLoad.unanswered) return <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>;
  return <VideoListView />;
}

function VideoListView() {
  const videos = useAppStore('videoList');
  return (
    <div className="home-row home-row--top" role="list" aria-label="Recent Videos">
      {videos.data.map((row) => (
        <div key={row.data.id} className="home-row-item home-video-item" role="listitem">
          <VideoScope store={row}>
            <VideoItem />
          </VideoScope>
        </div>
      ))}
      <div className="home-row-item home-see-all" role="listitem">
        <button type="button" className="home-see-all-button" onClick={() => void push(new VideoRoute())}>
          See All Videos
        </button>
      </div>
    </div>
  );
}

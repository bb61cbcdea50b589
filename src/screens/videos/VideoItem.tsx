import { createStoreContext } from '@/providers/store';
import type { VideoProvider } from '@/providers/video/VideoProvider';
import { FullPageVideoRoute, push } from '@/router';
import { ShrinkToFitText } from '@/widgets/ShrinkToFitText';
import './videos.css';

/** A video tile's own item store, provided directly above the tile. */
export const [VideoScope, useVideo, useOptionalVideo] = createStoreContext<VideoProvider>('VideoProvider');

/** A video's thumbnail and title; a tap opens the full-page player on this tile's video. */
export function VideoItem() {
  const store = useOptionalVideo();
  if (!store) throw new Error('VideoProvider is not provided above this view');
  const video = store.data;
  return (
    <button type="button" className="video-item" onClick={() => void push(new FullPageVideoRoute({ videoProvider: store }))}>
      <img className="video-item-thumbnail" src={video.thumbnail} alt="" loading="lazy" />
      <ShrinkToFitText maxLines={3} className="text-body-1 video-item-title" style={{ textAlign: 'center' }}>
        {video.title}
      </ShrinkToFitText>
    </button>
  );
}

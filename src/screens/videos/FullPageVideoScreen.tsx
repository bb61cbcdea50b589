import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubbles } from 'ionicons/icons';
import { useState } from 'react';
import { getVideoPlayer } from '@/platform/video-player';
import type { VideoProvider } from '@/providers/video/VideoProvider';
import { openCommentsSheet } from '@/router/globals';
import { MainAppBar } from '@/widgets/MainAppBar';
import './videos.css';

/**
 * One video playing on a black page: its title in the bar, the comments button with the count that
 * came with the list. In full screen the player alone fills the screen.
 */
export function FullPageVideoScreen({ videoProvider }: { videoProvider: VideoProvider }) {
  const [fullScreen, setFullScreen] = useState(false);
  const [{ Player }] = useState(getVideoPlayer);
  const video = videoProvider.data;
  return (
    <IonPage className={fullScreen ? 'full-page-video full-page-video--full' : 'full-page-video'}>
      {!fullScreen && <MainAppBar title={video.title} />}
      <IonContent className="full-page-video-body" scrollY={!fullScreen}>
        <div className="full-page-video-column">
          <Player videoId={video.youtubeID} title={video.title} onFullScreenChange={setFullScreen} />
          {!fullScreen && (
            <div className="full-page-video-comments">
              <IonButton fill="clear" aria-label="Comments" onClick={() => openCommentsSheet(videoProvider)}>
                <IonIcon slot="icon-only" icon={chatbubbles} aria-hidden="true" />
              </IonButton>
              <span className="full-page-video-count">{video.numComments}</span>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

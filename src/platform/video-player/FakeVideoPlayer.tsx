import { useImperativeHandle, useState } from 'react';
import type { VideoPlayerPlatform, VideoPlayerProps } from './index';
import './videoPlayer.css';

export type FakePlayerState = 'playing' | 'paused';

/**
 * A stand-in for the embed: a box that shows the identifier it was given (`data-video-id`, as it
 * came) and offers play, pause and full screen. It starts playing, as the real player does.
 */
export function FakeVideoPlayerView({ videoId, title, onFullScreenChange, ref }: VideoPlayerProps) {
  const [state, setState] = useState<FakePlayerState>('playing');
  const [full, setFull] = useState(false);
  const setFullScreen = (on: boolean) => {
    setFull(on);
    onFullScreenChange?.(on);
  };
  useImperativeHandle(ref, () => ({ play: () => setState('playing'), pause: () => setState('paused'), setFullScreen }));
  return (
    <div
      className={full ? 'video-player video-player--fake video-player--full' : 'video-player video-player--fake'}
      data-video-id={videoId}
      data-state={state}
      role="region"
      aria-label={`Video player: ${title}`}
    >
      <span role="status">{state === 'playing' ? 'Playing' : 'Paused'}</span>
      <div>
        <button type="button" onClick={() => setState('playing')}>
          Play
        </button>
        <button type="button" onClick={() => setState('paused')}>
          Pause
        </button>
        <button type="button" aria-pressed={full} onClick={() => setFullScreen(!full)}>
          Full screen
        </button>
      </div>
    </div>
  );
}

export class FakeVideoPlayer implements VideoPlayerPlatform {
  readonly Player = FakeVideoPlayerView;
}

/*
 * Shows one video as a YouTube embed or, on iOS, as a button that opens the watch page. Both
 * variants fill the same ref handle, so a screen can send its commands without knowing which one
 * it got. In the embed, commands go to the player object stored on ready, and full-screen changes
 * come back through a document event.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import YouTube, { type YouTubePlayer } from 'react-youtube';
import { getDevicePlatform } from '@/platform/device';
import { getLinks } from '@/platform/links';
import { encodedVideoId, watchPageAddress } from './embedAddress';
import type { VideoPlayerProps } from './index';
import { PLAYER_VARS } from './playerSettings';
import './videoPlayer.css';

/**
 * The embedded player. The identifier reaches the embed as a property, encoded, never as markup.
 * iOS web views do not play the embed reliably, so there the video opens in the in-app browser.
 */
export function YouTubeVideoPlayer(props: VideoPlayerProps) {
  if (getDevicePlatform().getPlatform() === 'ios') return <InAppBrowserPlayer {...props} />;
  return <EmbeddedPlayer {...props} />;
}

function EmbeddedPlayer({ videoId, title, onFullScreenChange, ref }: VideoPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<YouTubePlayer | null>(null);
  // Holds the newest callback, so the document listener below can be registered once and still
  // call the current one.
  const onChange = useRef(onFullScreenChange);
  useEffect(() => {
    onChange.current = onFullScreenChange;
  }, [onFullScreenChange]);

  // The embed's own full-screen control and ours both go through the document's full-screen mode.
  useEffect(() => {
    const changed = () => {
      const element = document.fullscreenElement;
      // True for the box itself and for the iframe inside it; another element going full screen
      // reports false.
      onChange.current?.(element !== null && box.current !== null && box.current.contains(element));
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // Until onReady has stored the player, play and pause do nothing and are not queued.
      play: () => void player.current?.playVideo(),
      pause: () => void player.current?.pauseVideo(),
      setFullScreen: (on) => {
        // A browser may refuse the request, for example without a user gesture; the rejection is
        // swallowed and no change is reported.
        if (on) void box.current?.requestFullscreen?.().catch(() => undefined);
        else if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
      },
    }),
    [],
  );

  return (
    <div ref={box} className="video-player">
      <YouTube
        videoId={encodedVideoId(videoId)}
        title={title}
        className="video-player-frame"
        iframeClassName="video-player-iframe"
        opts={{ width: '100%', height: '100%', playerVars: PLAYER_VARS }}
        onReady={(event) => {
          player.current = event.target;
        }}
      />
    </div>
  );
}

function InAppBrowserPlayer({ videoId, title, ref }: VideoPlayerProps) {
  const [failed, setFailed] = useState(false);
  const open = () => {
    // A false result and a rejection both show the message; a later successful opening clears it.
    void getLinks()
      .open(watchPageAddress(videoId))
      .then((opened) => setFailed(!opened))
      .catch(() => setFailed(true));
  };
  // Without a dependency list the handle is renewed on each render, so play opens the current
  // video.
  useImperativeHandle(ref, () => ({ play: open, pause: () => undefined, setFullScreen: () => undefined }));
  return (
    <div className="video-player video-player--link">
      <button type="button" className="video-player-open" onClick={open} aria-label={`Play ${title}`}>
        <span aria-hidden="true">▶</span>
      </button>
      {failed && (
        <p role="alert" className="video-player-message">
          The video could not be opened
        </p>
      )}
    </div>
  );
}

import type { ComponentType, Ref } from 'react';
import { YouTubeVideoPlayer } from './YouTubeVideoPlayer';

/** What a screen can ask of a shown player. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  /** Enters or leaves full screen; `onFullScreenChange` then reports the new mode. */
  setFullScreen(on: boolean): void;
}

export interface VideoPlayerProps {
  /** The video host's identifier, as the server sent it; the player encodes it itself. */
  videoId: string;
  /** The player's accessible name (the video's title). */
  title: string;
  /** Called whenever the player enters or leaves full screen, by its own control or by `setFullScreen`. */
  onFullScreenChange?: (fullScreen: boolean) => void;
  ref?: Ref<VideoPlayerHandle>;
}

/**
 * One embedded video, started as soon as it is ready, with captions in English, the host's own
 * controls (progress, remaining time, speed, full screen) and a 16:9 frame.
 */
export interface VideoPlayerPlatform {
  readonly Player: ComponentType<VideoPlayerProps>;
}

let current: VideoPlayerPlatform | null = null;

export function getVideoPlayer(): VideoPlayerPlatform {
  current ??= { Player: YouTubeVideoPlayer };
  return current;
}

/** Puts in another implementation (end-to-end builds and browser tests install the fake). */
export function installVideoPlayer(impl: VideoPlayerPlatform): void {
  current = impl;
}

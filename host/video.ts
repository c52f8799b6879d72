import type { VideoPlayer, VideoPlayerOptions } from '../platform/video';

/** What a player needs of its page and its host. */
export interface VideoEnv {
  readonly doc: Document;
  /** Counts the loading of the player as host work (a settled host has it). */
  track(job: Promise<unknown>): void;
  onDispose(fn: () => void): void;
  readonly log: (...parts: unknown[]) => void;
}

/** The running player: what the page's handle passes its calls to. */
export type PlayerControl = Pick<VideoPlayer, 'play' | 'pause' | 'destroy'>;

/**
 * The player a page gets at once: its box goes into the page now; the video
 * element and its controls live in a chunk of their own that loads with the
 * first player, so a page without a video never loads it.
 */
export function createVideoPlayer(
  container: HTMLElement,
  options: VideoPlayerOptions,
  env: VideoEnv,
): VideoPlayer {
  const box = env.doc.createElement('div');
  box.className = 'th-video';
  container.append(box);
  let live: PlayerControl | null = null;
  let gone = false;
  const ready = import('./videoPlayer').then(
    ({ startVideoPlayer }) => {
      if (!gone) live = startVideoPlayer(box, options, env.log);
    },
    (error: unknown) => env.log('the video player could not load:', error),
  );
  env.track(ready);
  const player: VideoPlayer = {
    element: box,
    ready,
    play: () => live?.play(),
    pause: () => live?.pause(),
    destroy() {
      gone = true;
      live?.destroy();
      live = null;
      box.remove();
    },
  };
  env.onDispose(() => player.destroy());
  return player;
}

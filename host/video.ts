import { lateControl } from '../platform/late';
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
  const late = lateControl(
    () => import('./videoPlayer'),
    ({ startVideoPlayer }) => startVideoPlayer(box, options, env.log),
    env,
    'the video player',
  );
  const player: VideoPlayer = {
    element: box,
    ready: late.ready,
    play: () => late.live?.play(),
    pause: () => late.live?.pause(),
    destroy() {
      late.close()?.destroy();
      box.remove();
    },
  };
  env.onDispose(() => player.destroy());
  return player;
}

/** One file of a video and its type ("video/mp4"). */
export interface VideoSource {
  src: string;
  type: string;
}

/** The controls a player's bar may show, named in the order they stand. */
export type VideoBarControl =
  'playbackRate' | 'liveDisplay' | 'remainingTime' | 'progress' | 'volume' | 'fullscreen';

/** Every control of the bar, in the order they stand: no captions, chapters or subtitles. */
export const VIDEO_BAR_CONTROLS: readonly VideoBarControl[] = [
  'playbackRate',
  'liveDisplay',
  'remainingTime',
  'progress',
  'volume',
  'fullscreen',
];

export interface VideoPlayerOptions {
  sources: VideoSource[];
  /** The picture shown until the video plays; none when '' or absent. */
  poster?: string;
  /** CSS sizes of the player (default 100% wide, 16rem high). */
  width?: string;
  height?: string;
  /** Plays inside the page, not in the phone's own full-screen player. */
  inline?: boolean;
  preload?: 'auto' | 'metadata' | 'none';
  autoplay?: boolean;
  loop?: boolean;
  /** The control bar (with `bar`'s controls) and tap-to-pause on the picture. */
  controls?: boolean;
  /** A big play button in the middle while the video is paused. */
  bigPlayButton?: boolean;
  /**
   * The bar's controls, left to right; the default is all of them. The live
   * display shows only while a live stream plays.
   */
  bar?: readonly VideoBarControl[];
  /** Speeds of the playback-rate menu (default 0.5, 1, 1.25, 1.5, 2). */
  playbackRates?: readonly number[];
}

/**
 * A video player in the page. Its box is there at once; the video and its
 * controls load with the first player of the run (`ready`): `play` and
 * `pause` do nothing before then. It goes with its page.
 */
export interface VideoPlayer {
  /** The player's box, in the container it was made in. */
  readonly element: HTMLElement;
  /** Settles once the video element and its controls are in the box. */
  readonly ready: Promise<void>;
  play(): void;
  pause(): void;
  /** Stops the video, lets go of its file and removes the player. */
  destroy(): void;
}

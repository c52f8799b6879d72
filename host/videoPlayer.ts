/*
 * Builds the video element and draws its controls over it with lit-html. The video itself holds
 * the playing state: controls change the video, the video fires an event, and the event redraws
 * the whole layer from the video's current properties. Only the open popups and a running drag on
 * the progress bar are kept in local variables. `destroy` undoes the wiring before it empties the
 * box, after which the player cannot be used again.
 */
import { html, render, svg, type TemplateResult } from 'lit-html';
import {
  VIDEO_BAR_CONTROLS,
  type VideoBarControl,
  type VideoPlayerOptions,
} from '../platform/video';
import type { PlayerControl } from './video';

const STYLE_ID = 'th-video-styles';
const RATES = [0.5, 1, 1.25, 1.5, 2];
/** Steps of the progress bar. */
const PROGRESS_STEPS = 1000;

/**
 * The big play button is hidden by the absence of `th-video-paused` on the box, a class that
 * `draw` keeps in step with the video. The volume slider stands upright through `writing-mode`,
 * and `direction: rtl` puts its zero at the bottom.
 */
const VIDEO_CSS = `
.th-video { position: relative; overflow: hidden; background: #000; color: #fff; font-size: 12px; }
.th-video-media { display: block; width: 100%; height: 100%; object-fit: contain; background: #000; }
.th-video-play {
  position: absolute; left: 50%; top: 50%; width: 60px; height: 60px; margin: -30px 0 0 -30px;
  border: 2px solid rgba(255, 255, 255, 0.9); border-radius: 50%; background: rgba(0, 0, 0, 0.45);
  color: #fff; padding: 0; display: flex; align-items: center; justify-content: center;
}
.th-video-play svg { width: 28px; height: 28px; margin-left: 4px; fill: currentColor; }
.th-video:not(.th-video-paused) .th-video-play { display: none; }
.th-video-bar {
  position: absolute; left: 0; right: 0; bottom: 0; height: 36px; padding: 0 6px; box-sizing: border-box;
  display: flex; align-items: center; gap: 6px; background: linear-gradient(transparent, rgba(0, 0, 0, 0.7));
}
.th-video-bar button {
  flex: none; height: 30px; min-width: 30px; padding: 0 4px; border: 0; background: none; color: inherit; font-size: 12px;
  display: flex; align-items: center; justify-content: center;
}
.th-video-bar svg { width: 18px; height: 18px; fill: currentColor; }
.th-video-live { flex: none; padding: 1px 5px; border-radius: 3px; background: #e53935; font-size: 11px; }
.th-video-live[hidden], .th-video-menu[hidden], .th-video-volume[hidden] { display: none; }
.th-video-remaining { flex: none; min-width: 40px; text-align: center; font-variant-numeric: tabular-nums; }
.th-video-progress { flex: 1; min-width: 40px; margin: 0; accent-color: #8bc53f; }
.th-video-pop { position: relative; flex: none; }
.th-video-menu, .th-video-volume {
  position: absolute; bottom: 34px; left: 50%; transform: translateX(-50%); padding: 4px 0;
  border-radius: 4px; background: rgba(0, 0, 0, 0.8);
}
.th-video-menu button { width: 52px; height: 28px; }
.th-video-menu .th-video-on { color: #8bc53f; }
.th-video-volume { padding: 8px 6px; }
.th-video-volume input { writing-mode: vertical-lr; direction: rtl; width: 20px; height: 80px; margin: 0; accent-color: #8bc53f; }
`;

/**
 * These use the `svg` tag because path fragments parsed by `html` would not land in the SVG
 * namespace and would not be drawn.
 */
const ICONS = {
  play: svg`<path d="M8 5v14l11-7z"/>`,
  volume: svg`<path d="M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z"/>`,
  muted: svg`<path d="M3 9v6h4l5 5V4L7 9zm13.6 3 2.9-2.9-1.4-1.4-2.9 2.9-2.9-2.9-1.4 1.4 2.9 2.9-2.9 2.9 1.4 1.4 2.9-2.9 2.9 2.9 1.4-1.4z"/>`,
  fullscreen: svg`<path d="M4 4h6v2H6v4H4zm10 0h6v6h-2V6h-4zM4 14h2v4h4v2H4zm14 0h2v6h-6v-2h4z"/>`,
};

const icon = (drawing: TemplateResult<2>): TemplateResult =>
  html`<svg viewBox="0 0 24 24" aria-hidden="true">${drawing}</svg>`;

/** Seconds as "m:ss", or "h:mm:ss" from an hour on. */
export function clockText(totalSeconds: number): string {
  // NaN, the length before metadata, and Infinity both count as 0, and negative values are raised
  // to 0. Fractions are cut, so 9.9 reads 0:09.
  const n = Number.isFinite(totalSeconds) ? Math.max(0, Math.floor(totalSeconds)) : 0;
  const s = String(n % 60).padStart(2, '0');
  const minutes = Math.floor(n / 60);
  if (minutes < 60) return `${minutes}:${s}`;
  // For 3661 seconds there are 61 minutes and 1 second left over: 61 / 60 gives hour 1, 61 % 60
  // gives minute 01, so the text is 1:01:01.
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:${s}`;
}

function rateText(rate: number): string {
  return `${rate}x`;
}

/**
 * The standard DOM types lack this WebKit method, and it is optional because other browsers do not
 * have it.
 */
type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

/** Starts the video; a refusal (no sound allowed, no file) only goes to the console. */
function playVideo(video: HTMLVideoElement, log: (...parts: unknown[]) => void): void {
  // An older engine answers nothing instead of a promise.
  Promise.resolve(video.play()).catch((error: unknown) =>
    log('the video did not play:', String(error)),
  );
}

/** The video element with the options: its poster, file, size and playing rules. */
function videoElement(box: HTMLElement, options: VideoPlayerOptions): HTMLVideoElement {
  const doc = box.ownerDocument;
  box.style.width = options.width ?? '100%';
  box.style.height = options.height ?? '16rem';
  const video = doc.createElement('video');
  video.className = 'th-video-media';
  if (options.poster) video.poster = options.poster;
  video.preload = options.preload ?? 'auto';
  video.autoplay = options.autoplay === true;
  video.loop = options.loop === true;
  // Inline playing is the default; only an explicit `false` leaves it off. The prefixed attribute
  // serves older WebKit views.
  if (options.inline !== false) {
    video.playsInline = true;
    video.setAttribute('webkit-playsinline', '');
  }
  // The browser tries the sources in document order and takes the first it can play, so the order
  // of the option matters.
  for (const source of options.sources) {
    const element = doc.createElement('source');
    element.src = source.src;
    element.type = source.type;
    video.append(element);
  }
  box.append(video);
  return video;
}

/** Puts the video into `box` with the big play button and the bar, wired to it. */
export function startVideoPlayer(
  box: HTMLElement,
  options: VideoPlayerOptions,
  log: (...parts: unknown[]) => void,
): PlayerControl {
  const doc = box.ownerDocument;
  const video = videoElement(box, options);
  // The sheet is shared by the players of a document and stays there after `destroy`, since
  // another player may still need it.
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = VIDEO_CSS;
    doc.head.append(style);
  }
  // A set answers only whether a control is shown; order and repeats in `options.bar` have no
  // effect.
  const shown = new Set(options.bar ?? VIDEO_BAR_CONTROLS);
  // Drops zero, negative, NaN and infinite rates, so the menu offers only speeds above zero. A
  // list with none of these left gives an empty menu, not the defaults.
  const rates = (options.playbackRates ?? RATES).filter((r) => Number.isFinite(r) && r > 0);
  const layer = doc.createElement('div');
  layer.className = 'th-video-controls';
  box.append(layer);

  let rateMenuOpen = false;
  let volumeOpen = false;
  // True while the pointer holds the progress bar. `redraw` then does nothing, so `timeupdate`
  // cannot pull the thumb away from the finger.
  let seeking = false;

  const play = (): void => playVideo(video, log);
  const toggle = (): void => {
    if (video.paused) play();
    else video.pause();
  };
  const seek = (event: Event): void => {
    const value = Number((event.target as HTMLInputElement).value);
    // A live stream or a video without metadata has no finite length to take a share of, so the
    // move is ignored. Otherwise step 250 of 1000 in a 120 second video seeks to 30 seconds.
    if (Number.isFinite(video.duration) && video.duration > 0) {
      video.currentTime = (value / PROGRESS_STEPS) * video.duration;
    }
  };
  const setRate = (rate: number): void => {
    video.playbackRate = rate;
    rateMenuOpen = false;
    // Draws directly, because picking the rate already in use changes nothing on the video and
    // brings no `ratechange` to close the menu.
    draw();
  };
  const setVolume = (event: Event): void => {
    const value = Number((event.target as HTMLInputElement).value);
    video.volume = Math.min(Math.max(value, 0), 1);
    // Muting follows the slider both ways: 0 mutes, and anything above it brings the sound back.
    // The resulting `volumechange` redraws the speaker icon.
    video.muted = value === 0;
  };
  const fullscreen = (): void => {
    // The box goes full screen rather than the video, so the controls drawn beside the video stay
    // visible. The same button leaves full screen again.
    if (doc.fullscreenElement === box) {
      void doc.exitFullscreen().catch(() => undefined);
      return;
    }
    if (typeof box.requestFullscreen === 'function') {
      box.requestFullscreen().catch((error: unknown) => log('no full screen:', String(error)));
    } else {
      // iPhones play full screen only in their own player.
      (video as FullscreenVideo).webkitEnterFullscreen?.();
    }
  };

  function bar(): TemplateResult {
    const live = video.duration === Infinity;
    // An unknown or endless length shows as 0 remaining, since a subtraction would give NaN or
    // Infinity.
    const remaining = Number.isFinite(video.duration) ? video.duration - video.currentTime : 0;
    const progress =
      Number.isFinite(video.duration) && video.duration > 0
        ? Math.round((video.currentTime / video.duration) * PROGRESS_STEPS)
        : 0;
    const silent = video.muted || video.volume === 0;
    // Every control is built on each draw, shown or not, and the filter below picks from them. The
    // `Record` type makes the compiler demand a template for each control name.
    const parts: Record<VideoBarControl, TemplateResult> = {
      playbackRate: html`<div class="th-video-pop">
        <button
          type="button"
          class="th-video-rate"
          aria-label="倍速"
          aria-haspopup="true"
          aria-expanded=${String(rateMenuOpen)}
          @click=${() => {
            rateMenuOpen = !rateMenuOpen;
            volumeOpen = false;
            draw();
          }}
        >
          ${rateText(video.playbackRate)}
        </button>
        <div class="th-video-menu" role="menu" ?hidden=${!rateMenuOpen}>
          ${[...rates]
            .reverse()
            .map(
              (rate) =>
                html`<button
                  type="button"
                  role="menuitemradio"
                  aria-checked=${String(rate === video.playbackRate)}
                  class=${rate === video.playbackRate ? 'th-video-on' : ''}
                  @click=${() => setRate(rate)}
                >
                  ${rateText(rate)}
                </button>`,
            )}
        </div>
      </div>`,
      liveDisplay: html`<span class="th-video-live" ?hidden=${!live}>直播</span>`,
      remainingTime: html`<span class="th-video-remaining" aria-label="剩余时间"
        >-${clockText(remaining)}</span
      >`,
      progress: html`<input
        class="th-video-progress"
        type="range"
        aria-label="播放进度"
        min="0"
        max=${PROGRESS_STEPS}
        step="1"
        .value=${String(progress)}
        ?hidden=${live}
        @pointerdown=${() => (seeking = true)}
        @pointerup=${() => (seeking = false)}
        @input=${seek}
      />`,
      volume: html`<div class="th-video-pop">
        <button
          type="button"
          class="th-video-mute"
          aria-label="音量"
          aria-expanded=${String(volumeOpen)}
          @click=${() => {
            volumeOpen = !volumeOpen;
            rateMenuOpen = false;
            draw();
          }}
        >
          ${icon(silent ? ICONS.muted : ICONS.volume)}
        </button>
        <div class="th-video-volume" ?hidden=${!volumeOpen}>
          <input
            type="range"
            aria-label="音量大小"
            aria-orientation="vertical"
            min="0"
            max="1"
            step="0.05"
            .value=${String(video.muted ? 0 : video.volume)}
            @input=${setVolume}
          />
        </div>
      </div>`,
      fullscreen: html`<button
        type="button"
        class="th-video-fullscreen"
        aria-label="全屏"
        @click=${fullscreen}
      >
        ${icon(ICONS.fullscreen)}
      </button>`,
    };
    // Filtering the constant list, not the option, is what gives the bar its fixed order.
    return html`<div class="th-video-bar">
      ${VIDEO_BAR_CONTROLS.filter((name) => shown.has(name)).map((name) => parts[name])}
    </div>`;
  }

  // Safe to call repeatedly, as lit-html updates only the changed parts of `layer`. The paused
  // class is toggled by hand because the box lies outside what lit renders.
  function draw(): void {
    box.classList.toggle('th-video-paused', video.paused);
    render(
      html`${
        options.bigPlayButton === false
          ? null
          : html`<button type="button" class="th-video-play" aria-label="播放" @click=${play}>
              ${icon(ICONS.play)}
            </button>`
      }
      ${options.controls === false ? null : bar()}`,
      layer,
    );
  }

  // Media events come through here, while the menu buttons call `draw` themselves.
  const redraw = (): void => {
    if (!seeking) draw();
  };
  // These cover changes made from anywhere, such as a call to the handle's `play` or the system's
  // own media keys, not just clicks on the controls.
  const events = [
    'play',
    'pause',
    'ended',
    'timeupdate',
    'durationchange',
    'loadedmetadata',
    'ratechange',
    'volumechange',
  ];
  for (const type of events) video.addEventListener(type, redraw);
  // With the controls switched off a click on the picture does nothing. The control layer is a
  // sibling of the video, so clicks on its buttons do not also toggle playing.
  if (options.controls !== false) video.addEventListener('click', toggle);
  // The first draw shows the controls before any media event has come.
  draw();

  return {
    play,
    pause() {
      if (!video.paused) video.pause();
    },
    destroy() {
      // The listeners go first, so the pause below cannot draw the controls back into the cleared
      // layer.
      for (const type of events) video.removeEventListener(type, redraw);
      video.removeEventListener('click', toggle);
      render(null, layer);
      if (!video.paused) video.pause();
      // Without its sources the element lets go of the file and of its buffers.
      video.replaceChildren();
      video.removeAttribute('src');
      // Removing the sources does not by itself stop a file already chosen; `load()` makes the
      // element start over and find nothing. An element that never picked a source has nothing to
      // drop and skips it.
      if (video.networkState !== video.NETWORK_EMPTY) video.load();
      box.replaceChildren();
    },
  };
}

/*
 * Runs the video player inside a booted page and checks its drawn controls, its reactions to media
 * events and its cleanup. `playerPage` boots the page and waits for the player to be ready, and
 * `playAt` then fakes the playing position where a case needs one. The last block tests the clock
 * format by itself, without a page.
 */
import { describe, expect, it } from 'vitest';
import { definePage } from '../platform/page';
import type { VideoPlayer, VideoPlayerOptions } from '../platform/video';
import { bootPage } from '../test/harness';
import { clockText } from './videoPlayer';

const FILE = 'https://video.tuvenor.test/v/walk.mp4';

/** A window whose page puts one player into a box of its own. */
async function playerPage(options: Partial<VideoPlayerOptions> = {}) {
  let player: VideoPlayer | null = null;
  const page = definePage((page) => {
    const area = document.createElement('div');
    page.root.append(area);
    player = page.ui.createVideoPlayer(area, {
      sources: [{ src: FILE, type: 'video/mp4' }],
      ...options,
    });
  });
  const app = await bootPage('player', {
    pages: { player: () => Promise.resolve({ default: page }) },
  });
  if (!player) throw new Error('no player');
  // The compiler does not follow the assignment inside the page callback and still takes `player`
  // for null, so the cast gives the type back.
  const made = player as VideoPlayer;
  // The box exists at once, but the video element is only in it after `ready`; querying before
  // this would find nothing.
  await made.ready;
  await app.settle();
  const video = made.element.querySelector('video');
  if (!video) throw new Error('no video element');
  return { app, player: made, video };
}

/** jsdom plays nothing: give the element the length and position a browser would know. */
function playAt(video: HTMLVideoElement, duration: number, currentTime: number): void {
  // Own properties on the element hide the read-only ones of its prototype. They are configurable
  // so that one case can call this twice, and `currentTime` is writable so that code which seeks
  // can still assign it.
  Object.defineProperty(video, 'duration', { configurable: true, value: duration });
  Object.defineProperty(video, 'currentTime', {
    configurable: true,
    writable: true,
    value: currentTime,
  });
  // The player redraws on media events, so the new numbers reach the page only through this one.
  video.dispatchEvent(new Event('timeupdate'));
}

describe('video player', () => {
  it('puts its box in at once, and the video with the options and the bar once its chunk is there', async () => {
    const { player, video } = await playerPage({
      poster: 'https://video.tuvenor.test/videoout/image/walk.jpg',
      preload: 'auto',
      inline: true,
      autoplay: false,
      loop: false,
      height: '16rem',
    });
    const { element } = player;
    expect(video.poster).toBe('https://video.tuvenor.test/videoout/image/walk.jpg');
    expect([video.preload, video.autoplay, video.loop, video.playsInline]).toEqual([
      'auto',
      false,
      false,
      true,
    ]);
    expect(video.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
    expect([element.style.width, element.style.height]).toEqual(['100%', '16rem']);
    expect(element.querySelector('.th-video-play')?.getAttribute('aria-label')).toBe('播放');
    // Names each control by its own label, else by the label of the button inside it, else by its
    // class. The live badge has no label and so appears as `th-video-live`.
    const bar = [...element.querySelectorAll('.th-video-bar > *')].map(
      (el) =>
        el.getAttribute('aria-label') ??
        el.querySelector('button')?.getAttribute('aria-label') ??
        el.className,
    );
    expect(bar).toEqual(['倍速', 'th-video-live', '剩余时间', '播放进度', '音量', '全屏']);
  });

  it('shows only the controls asked for, in their order', async () => {
    // The names are passed in reverse on purpose of the check: the bar keeps its own fixed order,
    // whatever the order of the option.
    const { player } = await playerPage({ bar: ['fullscreen', 'remainingTime'] });
    expect(
      [...player.element.querySelectorAll('.th-video-bar > *')].map((el) => el.className),
    ).toEqual(['th-video-remaining', 'th-video-fullscreen']);
  });

  it('counts the remaining time down and moves the progress bar with the video', async () => {
    const { app, video } = await playerPage();
    playAt(video, 125, 20.4);
    // 125 − 20.4 leaves 104.6 seconds, cut to 104, which reads 1:44. The bar stands at 20.4 / 125
    // × 1000 = 163.2, rounded to 163.
    expect(app.text('.th-video-remaining')).toBe('-1:44');
    expect(app.find<HTMLInputElement>('.th-video-progress')?.value).toBe('163');
    expect(app.find('.th-video-live')?.hidden).toBe(true);
    // An endless duration is what marks a live stream, so the badge appears.
    playAt(video, Infinity, 3);
    expect(app.find('.th-video-live')?.hidden).toBe(false);
  });

  it('offers the speeds in a menu and plays at the one chosen', async () => {
    const { app, video } = await playerPage();
    expect(app.find('.th-video-menu')?.hidden).toBe(true);
    await app.tap('.th-video-rate');
    // The default rates are kept in ascending order and the menu lists them reversed, fastest
    // first.
    expect(app.texts('.th-video-menu button')).toEqual(['2x', '1.5x', '1.25x', '1x', '0.5x']);
    const fast = app
      .findAll('.th-video-menu button')
      .find((b) => b.textContent?.trim() === '1.5x')!;
    await app.tap(fast);
    video.dispatchEvent(new Event('ratechange'));
    await app.settle();
    expect(video.playbackRate).toBe(1.5);
    expect(app.text('.th-video-rate')).toBe('1.5x');
    expect(app.find('.th-video-menu')?.hidden).toBe(true);
  });

  it('sets the volume on a vertical bar that the speaker button shows', async () => {
    const { app, video } = await playerPage();
    expect(app.find('.th-video-volume')?.hidden).toBe(true);
    await app.tap('.th-video-mute');
    const bar = app.find<HTMLInputElement>('.th-video-volume input')!;
    expect(bar.getAttribute('aria-orientation')).toBe('vertical');
    await app.type(bar, '0.3');
    expect(video.volume).toBeCloseTo(0.3);
    await app.type(bar, '0');
    // Zero on the slider also mutes the video, besides setting its volume.
    expect(video.muted).toBe(true);
  });

  it('goes with its page: the element lets go of the file', async () => {
    const { app, player, video } = await playerPage();
    const { element } = player;
    expect(app.page('player').contains(element)).toBe(true);
    // Leaving the page is enough: the player registers its own `destroy` for the page's disposal.
    await app.back();
    expect(element.isConnected).toBe(false);
    expect(video.querySelector('source')).toBeNull();
  });
});

describe('clockText', () => {
  // Covers the cut of fractions, the last second before the hour form, the padding of minutes
  // after it, and NaN, which a video reports as its length before its metadata is known.
  it.each([
    [0, '0:00'],
    [9.9, '0:09'],
    [65, '1:05'],
    [3599, '59:59'],
    [3661, '1:01:01'],
    [NaN, '0:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

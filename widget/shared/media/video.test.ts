/*
 * Runs `InitPlayer` through a booted fixture page and `posterOf` directly. The page tests put a
 * video record into the page store as JSON, boot the fixture and then read the resulting DOM. They
 * cover the two outcomes of `InitPlayer`: a player in a visible area, or an area left hidden with
 * no video element.
 */
import { describe, expect, it } from 'vitest';
import { bootPage } from '../../../test/harness';
import { VIDEO_KEY } from '../../../test/fixtures/media/videoScreen';
import { posterOf } from './video';

/**
 * The record goes through `JSON.stringify`, so null is stored as the text "null" and the list case
 * as a JSON array.
 */
async function videoScreen(video: unknown) {
  const app = await bootPage('fixture_video', {
    pages: { fixture_video: () => import('../../../test/fixtures/media/videoScreen') },
    store: { [VIDEO_KEY]: JSON.stringify(video) },
  });
  return { app, area: app.find('.fixture-video')! };
}

describe('InitPlayer', () => {
  it('puts an inline player with its poster into the area and shows the area', async () => {
    const { app, area } = await videoScreen({
      video_url: 'https://video.tuvenor.test/clips/walk.mp4',
      video_up_name: 'walk',
    });
    expect(area.hidden).toBe(false);
    const video = area.querySelector('video')!;
    // The poster is built from the page's video host and the record's `video_up_name`, not from
    // the path of the video file.
    expect(video.poster).toBe('https://video.tuvenor.test/videoout/image/walk.jpg');
    expect(video.querySelector('source')?.getAttribute('src')).toBe(
      'https://video.tuvenor.test/clips/walk.mp4',
    );
    expect([video.preload, video.autoplay, video.loop, video.playsInline]).toEqual([
      'auto',
      false,
      false,
      true,
    ]);
    const box = area.querySelector<HTMLElement>('.th-video')!;
    expect([box.style.width, box.style.height]).toEqual(['100%', '16rem']);
    expect(app.find('.th-video-play', area)).not.toBeNull();
    expect(app.findAll('.th-video-bar > *', area)).toHaveLength(6);
    // The bar must offer neither subtitles nor chapters.
    expect(area.textContent).not.toMatch(/字幕|章节/);
  });

  it.each([
    ['an empty address', { video_url: '', video_up_name: 'walk' }],
    ['white space', { video_url: '  ', video_up_name: 'walk' }],
    ['no address', { video_up_name: 'walk' }],
    ['a script address', { video_url: 'javascript:alert(1)', video_up_name: 'walk' }],
    ['no record', null],
    ['a list', ['https://video.tuvenor.test/a.mp4']],
  ])('leaves the area hidden for %s', async (_case, video) => {
    const { area } = await videoScreen(video);
    // `InitPlayer` returns null before it creates a player or touches `hidden`, so the area keeps
    // the state the page gave it. A script address ends here too, because `safeUrl` empties it.
    expect(area.hidden).toBe(true);
    expect(area.querySelector('video')).toBeNull();
  });
});

describe('posterOf', () => {
  it.each([
    ['https://v.test', 'walk', 'https://v.test/videoout/image/walk.jpg'],
    ['https://v.test/', 'walk', 'https://v.test/videoout/image/walk.jpg'],
    ['/standin/video', 'forest-walk', '/standin/video/videoout/image/forest-walk.jpg'],
    [
      'https://v.test',
      '../../secret?x=1',
      'https://v.test/videoout/image/..%2F..%2Fsecret%3Fx%3D1.jpg',
    ],
    ['https://v.test', '', ''],
    ['https://v.test', 42, 'https://v.test/videoout/image/42.jpg'],
  ])('on %s, %j is %s', (host, name, poster) => {
    // Slashes at the end of the host are dropped, so no double slash appears. The name is encoded
    // as a single path segment: "/" becomes %2F and "?" becomes %3F, so it cannot climb out of the
    // image folder or start a query. An empty name gives no poster, and a number is read as text.
    expect(posterOf(host, name)).toBe(poster);
  });
});

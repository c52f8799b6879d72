import type { PageContext } from '../../../platform/page';
import { VIDEO_BAR_CONTROLS, type VideoPlayer } from '../../../platform/video';
import type { VideoInfo } from '../../../platform/wire';
import { readText } from '../gateway/reply';
import { asSent, shapeOf } from '../gateway/shape';
import { joinHost, safeUrl } from '../kit/url';

/**
 * The video of an activity or an article (`VideoInfo`): the file and the
 * poster's name under the video host.
 *
 *     const player = InitPlayer(page, videoArea, reply.video);   // null: no video
 */

const readVideo = shapeOf<VideoInfo>()({
  video_url: (value) => safeUrl(readText(value).trim()),
  video_up_name: asSent,
});

/** The video's file, or '' when the record has none (or an address that may not be shown). */
export function videoUrlOf(video: unknown): string {
  return readVideo(video).video_url;
}

/** The poster of `name`: the video host, "/videoout/image/", the name and ".jpg". */
export function posterOf(videoHost: string, name: unknown): string {
  const file = readText(name).trim();
  if (file === '') return '';
  return safeUrl(joinHost(videoHost, `videoout/image/${encodeURIComponent(file)}.jpg`));
}

/**
 * Puts a player for `video` into `area` (100% wide, 16rem high, inline, poster
 * above, big play button, controls, preload "auto", no autoplay, no loop) and
 * shows the area. A record without a video file leaves the area as it is.
 */
export function InitPlayer(
  page: Pick<PageContext, 'ui' | 'settings'>,
  area: HTMLElement,
  video: unknown,
): VideoPlayer | null {
  const { video_url: src, video_up_name: posterName } = readVideo(video);
  if (src === '') return null;
  const player = page.ui.createVideoPlayer(area, {
    sources: [{ src, type: 'video/mp4' }],
    poster: posterOf(page.settings.videoHost, posterName),
    width: '100%',
    height: '16rem',
    inline: true,
    preload: 'auto',
    autoplay: false,
    loop: false,
    controls: true,
    bigPlayButton: true,
    bar: VIDEO_BAR_CONTROLS,
  });
  area.hidden = false;
  return player;
}

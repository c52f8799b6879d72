/**
 * The picture-crop hand-over: an asker writes the request and opens the crop
 * window `clicpphoto`, keeping its own window (and its `content` panel, which
 * defines `upload()`) open; the crop window stores the cropped picture under
 * the receiver's result key and runs `upload()` there.
 *
 *     requestCrop(page, { kind: 'reporter_headimg', width: 220, height: 220, home: 'reporteradd' });
 *     // later, in upload(): page.store.readKey(CROP_KEYS.childPicture)
 */
import type { PageContext } from '../../../platform/page';
import { CROP_KEYS } from '../keys/member';
import { openStandard } from '../nav/open';

export const CROP_WINDOW = 'clicpphoto';

export interface CropRequest {
  /** "headimg" (the member's head picture) or "reporter_headimg" (a child's picture). */
  kind: string;
  /** Size of the cropped picture, in pixels. */
  width: number;
  height: number;
  /** The window that receives the picture: "personalInfo" or "reporteradd". */
  home: string;
}

/** Writes the crop request and opens the crop window (animation 5, flags 0). */
export function requestCrop(page: Pick<PageContext, 'store' | 'host'>, request: CropRequest): void {
  page.store.writeKey(CROP_KEYS.kind, request.kind);
  page.store.writeKey(
    CROP_KEYS.size,
    JSON.stringify({ width: request.width, height: request.height }),
  );
  page.store.writeKey(CROP_KEYS.home, request.home);
  openStandard(page.host, CROP_WINDOW);
}

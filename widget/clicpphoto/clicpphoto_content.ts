/*
 * Lets the user choose a picture, frame it in a crop box and pass the result to the screen named
 * in the store. The sizes are worked out once at setup; the ready handler then opens a cropper
 * session, which both buttons share and which stays null on a phone that cannot crop. Confirming
 * runs the crop, writes the picture under the receiver's key, calls the receiver's upload and
 * closes the window, in that order.
 */
import { html, render } from 'lit-html';
import { isNotAvailable } from '../../platform/errors';
import type { CropSession, CropSize } from '../../platform/imageCropper';
import type { PageContext } from '../../platform/page';
import { TOAST_PROGRESS } from '../../platform/windowHost';
import { toast, TOAST_MIDDLE } from '../shared/dialogs/toast';
import { readJsonRecord, readNumber } from '../shared/gateway/reply';
import { CROP_KEYS } from '../shared/keys/member';
import { ensureSheet } from '../shared/kit/styles';
import { callPanel, callWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';
import { CONTENT_PANEL } from '../shared/nav/shell';
import { cropBoxSize } from './cropBox';
import type { StoreKey } from '../shared/keys/storeKey';

/** Height of the bar with "选择照片" and "立即使用" under the crop area. */
export const CHOOSER_HEIGHT = 56;
/** The output without a request. */
export const DEFAULT_OUTPUT: CropSize = { width: 300, height: 300 };
const NO_PICTURE = '当前没有图片可以裁剪!';

/** Receivers of a cropped picture: their result key. */
const RECEIVERS: Readonly<Record<'personalInfo' | 'reporteradd', StoreKey>> = {
  personalInfo: CROP_KEYS.headPicture,
  reporteradd: CROP_KEYS.childPicture,
};

/**
 * Own keys only: with the `in` operator an inherited name such as "toString" would count as a
 * receiver and index the table wrongly.
 */
function isReceiver(home: string): home is keyof typeof RECEIVERS {
  return Object.hasOwn(RECEIVERS, home);
}

/** The output size the request asks for; 300 × 300 when there is no request. */
export function outputSize(kind: string | null, dimensions: string | null): CropSize {
  // The kind matters here only by being present; its value plays no part in the size.
  if (kind === null) return DEFAULT_OUTPUT;
  const asked = readJsonRecord(dimensions);
  const width = readNumber(asked.width);
  const height = readNumber(asked.height);
  // Both sides must be positive, because the box calculation divides by them: 600 × 0 gives the
  // 300 × 300 default, not a half-valid size.
  return width > 0 && height > 0 ? { width, height } : DEFAULT_OUTPUT;
}

const SHEET = `
& { background: #000; overflow: hidden; }
.cp-area { position: relative; overflow: hidden; background: #000; }
.cp-preview { display: none; }
.cp-bar {
  position: absolute; left: 0; right: 0; bottom: 0; height: ${CHOOSER_HEIGHT}px; display: flex;
  background: rgba(0, 0, 0, 0.85); border-top: 1px solid #222;
}
.cp-bar button { flex: 1; border: 0; background: none; color: #fff; font-size: 16px; }
.cp-bar button:active { background: rgba(255, 255, 255, 0.12); }
.cp-choose { text-align: left; padding-left: 20px; }
.cp-use { text-align: right; padding-right: 20px; color: #ffd400; }
`;

/** The crop screen: choose a picture, frame it in the box, hand it to the screen that asked. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const output = outputSize(store.readKey(CROP_KEYS.kind), store.readKey(CROP_KEYS.size));
  const view = page.root.ownerDocument.defaultView;
  // A width of 0, as before layout, falls through to the window's own width.
  const width = page.root.clientWidth || view?.innerWidth || 0;
  // The bar lies over the bottom of the page, so its height is taken off: 640 leaves 584. A page
  // shorter than the bar gives 0, not a negative height.
  const height = Math.max(0, (page.root.clientHeight || host.availHeight) - CHOOSER_HEIGHT);
  const area: CropSize = { width, height };
  // For an area of 360 × 584 and a 300 × 300 output the box is 292.5 × 292.5.
  const box = cropBoxSize(area, output);
  let session: CropSession | null = null;
  // True from a confirmed tap on; it falls back to false only when the crop yields nothing, so one
  // picture is not handed over twice.
  let handing = false;

  ensureSheet(page, 'crop', SHEET);
  render(
    html`<div class="cp-area" style="width: ${area.width}px; height: ${area.height}px"></div>
      <div class="cp-preview" hidden></div>
      <div class="cp-bar">
        <button type="button" class="cp-choose" @click=${choose}>选择照片</button>
        <button type="button" class="cp-use" @click=${confirm}>立即使用</button>
      </div>`,
    page.root,
  );

  function choose(): void {
    if (session) session.choosePicture();
    else page.log('clicpphoto: this phone has no picture chooser');
  }

  function confirm(): void {
    if (handing) return;
    if (!session) {
      toast(host, NO_PICTURE);
      return;
    }
    handing = true;
    session.crop((picture) => {
      // An empty result unlocks the button again, so the user can choose a picture and retry.
      if (picture === '') {
        handing = false;
        toast(host, NO_PICTURE);
        return;
      }
      handOver(picture);
    });
  }

  function handOver(picture: string): void {
    const home = store.readKey(CROP_KEYS.home) ?? '';
    if (isReceiver(home)) {
      // Written before the call below, so the picture is already in the store when the receiver's
      // `upload` runs.
      store.writeKey(RECEIVERS[home], picture);
      callPanel(host, home, CONTENT_PANEL, 'upload');
    } else {
      // Nobody to hand it to: no key is written, so no screen takes a picture it did not ask for.
      page.log('clicpphoto: no receiver for the picture, home =', home);
    }
    // Reached with or without a receiver: the window closes either way.
    callWindow(host, 'clicpphoto', 'closewin');
  }

  page.onReady(() => {
    const cropArea = page.root.querySelector<HTMLElement>('.cp-area')!;
    const preview = page.root.querySelector<HTMLElement>('.cp-preview')!;
    try {
      session = page.services.cropper.open({
        area: cropArea,
        areaSize: area,
        box,
        output,
        preview,
        onLoadStart: () =>
          host.showToast({
            msg: '照片读取中...',
            duration: 0,
            position: TOAST_MIDDLE,
            kind: TOAST_PROGRESS,
          }),
        onLoadEnd: () => host.hideProgressToast(),
      });
    } catch (error) {
      // Only "not available" is absorbed. The session then stays null, so choosing just logs and
      // confirming shows the no-picture toast.
      if (!isNotAvailable(error)) throw error;
      page.log('clicpphoto: this phone has no picture chooser');
    }
    // The session is looked up at disposal; it is still null if the cropper could not open.
    page.onDispose(() => session?.destroy());
  });

  return {};
});

import type { DrawingSurface, LoadedPicture } from '../../platform/drawing';
import { isNotAvailable } from '../../platform/errors';
import type { PageContext } from '../../platform/page';
import type { RotateAnimation } from '../../platform/rotateAnimation';
import { readJsonList } from '../shared/gateway/reply';
import { POINT_KEYS } from '../shared/keys/points';
import { cssColour } from '../shared/kit/colour';
import { safeUrl } from '../shared/kit/url';
import { WHEEL_SIZE, drawWheel, type Turnplate } from './wheel';

export interface WheelBox {
  /** Loads the sector pictures one after the other, then draws the wheel. */
  loadPictures(): void;
  /** The wheel's rotation, once the wheel has a surface; null on a phone without one. */
  readonly turn: RotateAnimation | null;
  /** True once the wheel has been drawn. */
  readonly shown: boolean;
}

/**
 * The wheel in the page's `.pp-turn` box: its drawing surface and rotation
 * (made at the first drawing) and the sector pictures, which each `getPrize`
 * reply loads anew (an older loading stops).
 */
export function useWheelBox(page: PageContext, turnplate: Turnplate): WheelBox {
  const { services, store } = page;
  let surface: DrawingSurface | null = null;
  let turn: RotateAnimation | null = null;
  let shown = false;
  let loading = 0;
  // One slot per picture the opener stored; a reply's own pictures fill them.
  let icons: (LoadedPicture | null)[] = readJsonList(store.readKey(POINT_KEYS.prizePictures)).map(
    () => null,
  );

  function wheelSurface(): DrawingSurface | null {
    if (surface) return surface;
    const box = page.root.querySelector<HTMLElement>('.pp-turn');
    if (!box) return null;
    try {
      surface = services.drawing.createSurface(box, WHEEL_SIZE, WHEEL_SIZE);
      turn = services.rotation.attach(box);
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
      page.log('no drawing surface on this device');
      return null;
    }
    return surface;
  }

  function draw(): void {
    const s = wheelSurface();
    if (!s) return;
    drawWheel(
      s,
      turnplate,
      turnplate.colors.map((c) => cssColour(c) ?? ''),
      icons,
    );
    shown = true;
  }

  function loadPictures(): void {
    const run = ++loading;
    const pictures = turnplate.pictures;
    icons = pictures.map((_, j) => icons[j] ?? null);
    const next = (j: number): void => {
      if (run !== loading) return;
      if (j >= pictures.length) {
        draw();
        return;
      }
      const url = safeUrl(pictures[j]);
      // An empty entry, or a picture that cannot be loaded, leaves its sector without an icon.
      if (url === '') {
        icons[j] = null;
        next(j + 1);
        return;
      }
      services.drawing.loadPicture(url, (picture) => {
        if (run !== loading) return;
        icons[j] = picture;
        next(j + 1);
      });
    };
    next(0);
  }

  page.onDispose(() => turn?.stop());
  return {
    loadPictures,
    get turn() {
      return turn;
    },
    get shown() {
      return shown;
    },
  };
}

import type { PageContext } from '../../platform/page';
import { ANIM_NONE, FLAG_KEEP_BELOW } from '../../platform/windowHost';
import type { Base } from '../shared/gateway/base';
import { readList, readText, toText } from '../shared/gateway/reply';
import { ADVERT_KEYS } from '../shared/keys/app';
import { safeUrl } from '../shared/kit/url';

export const ADVERT_WINDOW = 'index_advertisement';

export interface StartupAdvert {
  getIndexAdImg(): void;
  /** A forced update is under way: no advert opens, and one already open closes. */
  suppress(): void;
}

/**
 * The start-up advert: fetched after the update check, shown over the root.
 * Its window lies over the root with the root still visible; it opens only
 * once its picture has loaded, so no invisible window takes the member's taps.
 */
export function useStartupAdvert(page: PageContext, base: Base): StartupAdvert {
  const { store, host } = page;
  let suppressed = false;
  let opened = false;
  let preload: HTMLImageElement | null = null;

  function dropPreload(): void {
    preload?.remove();
    preload = null;
  }

  function openWhenLoaded(src: string): void {
    dropPreload();
    const picture = page.root.ownerDocument.createElement('img');
    picture.hidden = true;
    picture.alt = '';
    picture.dataset.advertPreload = '';
    picture.addEventListener('load', () => {
      if (preload !== picture) return;
      dropPreload();
      if (suppressed) return;
      opened = true;
      host.openWindow({ name: ADVERT_WINDOW, animation: ANIM_NONE, flags: FLAG_KEEP_BELOW });
    });
    // A picture that cannot be shown brings no advert.
    picture.addEventListener('error', () => {
      if (preload === picture) dropPreload();
    });
    preload = picture;
    page.root.append(picture);
    picture.src = src;
  }

  function getIndexAdImg(): void {
    base.AJAX.post(
      { ctlname: 'goods_home', method: 'getIndexAdImg' },
      (reply) => {
        if (reply.status !== true || suppressed) return;
        const imgUrl = readText(reply.adImgUrl);
        store.writeKey(ADVERT_KEYS.imgUrl, imgUrl);
        // The window parses this back; keep it a list whatever the server sent.
        store.writeKey(ADVERT_KEYS.data, toText(readList(reply.data)));
        const src = safeUrl(imgUrl);
        if (src !== '') openWhenLoaded(src);
      },
      // An advert that cannot be fetched is simply not shown.
      () => undefined,
      0,
    );
  }

  function suppress(): void {
    suppressed = true;
    dropPreload();
    if (opened) host.closeWindow(ADVERT_WINDOW);
    opened = false;
  }

  return { getIndexAdImg, suppress };
}

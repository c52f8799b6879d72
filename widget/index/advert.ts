import type { PageContext } from '../../platform/page';
import { ANIM_NONE, FLAG_KEEP_BELOW } from '../../platform/windowHost';
import type { Base } from '../shared/gateway/base';

/** Store keys the advert window reads. */
export const ADVERT_KEYS = { imgUrl: 'adImgUrl', data: 'advertData' } as const;

export interface StartupAdvert {
  getIndexAdImg(): void;
}

/** The start-up advert: fetched after the update check, shown over the root. */
export function useStartupAdvert(page: PageContext, base: Base): StartupAdvert {
  function getIndexAdImg(): void {
    base.AJAX.post(
      { ctlname: 'goods_home', method: 'getIndexAdImg' },
      (reply) => {
        if (reply.status !== true) return;
        page.store.writeKey(
          ADVERT_KEYS.imgUrl,
          typeof reply.adImgUrl === 'string' ? reply.adImgUrl : '',
        );
        // The window parses this back; keep it a list whatever the server sent.
        page.store.writeKey(
          ADVERT_KEYS.data,
          JSON.stringify(Array.isArray(reply.data) ? reply.data : []),
        );
        page.host.openWindow({
          name: 'index_advertisement',
          animation: ANIM_NONE,
          flags: FLAG_KEEP_BELOW,
        });
      },
      // An advert that cannot be fetched is simply not shown.
      () => undefined,
      0,
    );
  }
  return { getIndexAdImg };
}

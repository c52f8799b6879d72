import type { PageContext } from '../../../platform/page';
import type { Dialogs } from '../dialogs/dialogs';
import type { Base, GatewayReply } from '../gateway/base';
import { SESSION } from '../keys/session';
import { SHARE_KEYS } from '../keys/share';
import { callPanel, callWindow } from '../nav/calls';
import { readText } from '../gateway/reply';

/** Kinds of share that earn points, as written to `shareFlag`. */
export type ShareFlag = 'actDetailShare' | 'artShare' | 'signShare';
export const SHARE_FLAGS: readonly ShareFlag[] = ['actDetailShare', 'artShare', 'signShare'];

export type SharePlatform = 'WX' | 'QQ';

/**
 * The text after the first `marker` of `link` up to the next "&", or to the
 * end; '' when the link has no such marker.
 */
export function linkParam(link: string, marker: string): string {
  const at = link.indexOf(marker);
  if (at === -1) return '';
  const rest = link.slice(at + marker.length);
  const amp = rest.indexOf('&');
  return amp === -1 ? rest : rest.slice(0, amp);
}

/** What precedes the article id in an article's share link. */
export const ARTICLE_MARKER = 'article_id=';

const TOAST_MS = 2000;
const SIGN_SHARE_CLOSE_MS = 1500;

export interface SharePoints {
  /** After a completed share: the news lists count it, and a share that earns points claims them. */
  getPointType: (pageUrl: string, type: string, platform: SharePlatform) => void;
  sharePoint: (
    pageUrl: string,
    shareFlag: ShareFlag,
    type: string,
    platform: SharePlatform,
  ) => void;
}

/** What a completed share does: the share counts of the news lists and the points claim. */
export function useSharePoints(page: PageContext, base: Base, dialogs: Dialogs): SharePoints {
  const { store, host } = page;

  function getPointType(pageUrl: string, type: string, platform: SharePlatform): void {
    // The news lists count the share on their card only when it linked to that article.
    const sharedArticle = linkParam(pageUrl, ARTICLE_MARKER);
    callPanel(host, 'root', 'index_articleList', 'updateShareNum', sharedArticle);
    callPanel(host, 'articleList', 'content', 'updateShareNum', sharedArticle);
    const flag = store.readKey(SHARE_KEYS.shareFlag);
    if (SHARE_FLAGS.includes(flag as ShareFlag)) {
      sharePoint(pageUrl, flag as ShareFlag, type, platform);
    }
  }

  function sharePoint(
    pageUrl: string,
    shareFlag: ShareFlag,
    type: string,
    platform: SharePlatform,
  ): void {
    const dataPar: Record<string, unknown> = { ctlname: 'user_point', method: 'shareGetPoint' };
    if (shareFlag === 'actDetailShare') dataPar.act_id = linkParam(pageUrl, 'id=');
    if (shareFlag === 'artShare') dataPar.art_id = linkParam(pageUrl, ARTICLE_MARKER);
    dataPar.member_id = store.readKey(SESSION.memberId);
    dataPar.shareFlag = shareFlag;
    dataPar.type = String(type);
    dataPar.sharePlatform = platform;
    base.AJAX.post(
      dataPar,
      (reply: GatewayReply) => {
        if (reply.status === true && shareFlag === 'signShare') {
          page.timers.setTimeout(
            () => callWindow(host, 'sign_share', 'closeHTML'),
            SIGN_SHARE_CLOSE_MS,
          );
        }
        // An accepted claim without a note shows nothing; a refusal always has words.
        if (reply.status !== true || readText(reply.msg).trim() !== '') {
          dialogs.openToast(reply.msg, TOAST_MS);
        }
      },
      // A failed claim shows nothing: the share itself went through.
      () => undefined,
      0,
    );
  }

  return { getPointType, sharePoint };
}

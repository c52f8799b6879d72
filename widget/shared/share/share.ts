import { html, render } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import { APP_NAME } from '../../../platform/appIdentity';
import { isNotAvailable } from '../../../platform/errors';
import { useDialogs, type Dialogs } from '../dialogs/dialogs';
import type { Base, GatewayReply } from '../gateway/base';
import { readText } from '../gateway/reply';
import { APP_KEYS } from '../keys/app';
import { SESSION } from '../keys/session';
import { SHARE_KEYS } from '../keys/share';
import { ensureSheet } from '../kit/styles';
import { callPanel, callWindow } from '../nav/calls';
import type { StoreKey } from '../keys/storeKey';

export { SHARE_KEYS };

/** "0" in `wxData`/`qqData`: the app is installed. Anything else, or nothing, counts as missing. */
export const INSTALLED = '0';
const MISSING = '1';

/** Kinds of share that earn points, as written to `shareFlag`. */
export type ShareFlag = 'actDetailShare' | 'artShare' | 'signShare';
export const SHARE_FLAGS: readonly ShareFlag[] = ['actDetailShare', 'artShare', 'signShare'];

export type SharePlatform = 'WX' | 'QQ';

/** What a screen hands to the sheet. */
export interface ShareCard {
  thumbImg: string;
  wedpageUrl: string;
  title: string;
  description: string;
}

/** A card as a screen builds it from server fields, which may be missing or of any type. */
export type ShareCardInput = { readonly [K in keyof ShareCard]?: unknown };

/** The card's fields as texts; a missing or odd field is the empty text. */
export function shareCardOf(input: ShareCardInput): ShareCard {
  return {
    thumbImg: readText(input.thumbImg),
    wedpageUrl: readText(input.wedpageUrl),
    title: readText(input.title),
    description: readText(input.description),
  };
}

/** Share data the server sends with a shared record. */
export interface ShareInfo {
  img?: unknown;
  share_url?: unknown;
  desc?: unknown;
  title?: unknown;
}

export type ShareTarget = 'wx' | 'wxMoments' | 'qq' | 'qzone' | 'copy';

export const TARGET_LABELS: Readonly<Record<ShareTarget, string>> = {
  wx: '微信',
  wxMoments: '朋友圈',
  qq: 'QQ',
  qzone: '空间',
  copy: '复制链接',
};

/** Rows of targets, left to right, for the recorded install state. */
export function shareLayout(wxData: string | null, qqData: string | null): ShareTarget[][] {
  const wx = wxData === INSTALLED;
  const qq = qqData === INSTALLED;
  if (wx && qq) return [['wx', 'wxMoments', 'qq', 'qzone'], ['copy']];
  if (wx) return [['wx', 'wxMoments', 'copy']];
  if (qq) return [['qq', 'qzone', 'copy']];
  return [['copy']];
}

/** The notice shown before every share. */
export function shareNotice(appName: string | null): string {
  return `分享成功后，请务必选择"返回 ${appName ?? ''}"才可获得积分哦！`;
}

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

const BARE_HOST = /^[\w.-]+(:\d+)?$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The WeChat thumbnail of a picture: a picture on the image host is asked of
 * the thumbnail host at 50 per cent; any other link is used unchanged. The
 * hosts may be bare host names or address prefixes.
 */
export function thumbnailOf(thumbImg: string, imageHost: string, thumbnailHost: string): string {
  const image = imageHost.trim().replace(/\/+$/, '');
  const thumb = thumbnailHost.trim().replace(/\/+$/, '');
  if (image === '' || thumb === '') return thumbImg;
  if (BARE_HOST.test(image)) {
    const match = new RegExp(`^((?:https?:)?//)${escapeRegExp(image)}(?=[/?#]|$)`, 'i').exec(
      thumbImg,
    );
    if (!match) return thumbImg;
    const rest = thumbImg.slice(match[0].length);
    return (thumb.includes('//') ? thumb : `${match[1] ?? ''}${thumb}`) + rest + '@50p';
  }
  if (!thumbImg.startsWith(image)) return thumbImg;
  const rest = thumbImg.slice(image.length);
  return /^($|[/?#])/.test(rest) ? thumb + rest + '@50p' : thumbImg;
}

/** The screen's share sheet. */
export interface ShareSheet {
  /** Shows the sheet for `card` and binds its taps. */
  show(card?: ShareCardInput | null): void;
  /** Hides the mask, slides the panel away and unbinds every tap of the sheet. */
  hide(): void;
  /** The mask's open state: true while the sheet is shown. */
  readonly isOpen: boolean;
  /** The targets of the sheet, fixed when it was built. */
  readonly layout: readonly (readonly ShareTarget[])[];
  readonly element: HTMLElement;
}

/**
 * A function the sharing screens run either plainly or with `new`; both
 * answer the same.
 */
export interface CallOrNew<R> {
  (): R;
  new (): R extends object ? R : object;
}

function callOrNew<R>(fn: () => R): CallOrNew<R> {
  // A plain `function`, unlike an arrow, may run under `new`, which then answers
  // the object `fn` answers (or a fresh one when `fn` answers nothing).
  const wrapper = function () {
    return fn();
  };
  return wrapper as unknown as CallOrNew<R>;
}

export interface ShareStartOptions {
  /** False on the sign-in share dialog, which shares without the login gate. */
  checkLogin?: boolean;
}

export interface ShareKit {
  /** Records in `qqData` and `wxData` whether QQ and WeChat are installed. */
  checkWxQq: CallOrNew<void>;
  /** The screen's sheet: built at the first call, the same one afterwards. */
  shareActionSheet: CallOrNew<ShareSheet>;
  /** On Android, names `windowName` as the window that receives WeChat's answers. */
  nameCallbackWindow(windowName: string): void;
  /** The launch sequence of a share button: login gate, notice, then the sheet. */
  startShare(card: ShareCardInput, options?: ShareStartOptions): void;
  /** Whether the screen's sheet is shown now; false when none was built yet (none is built). */
  isSheetOpen(): boolean;
  wx_share(type: 0 | 1, weixin_appId: string, Data: ShareCardInput): void;
  qq_share(type: '0' | '1', qq_appId: string, Data: ShareCardInput): void;
  cbWXFun(data: number): void;
  getPointType(pageUrl: string, type: string, platform: SharePlatform): void;
  sharePoint(pageUrl: string, shareFlag: ShareFlag, type: string, platform: SharePlatform): void;
}

const NOTICE_TITLE = '温馨提示';
const NOTICE_BUTTON = '知道啦';
const COPIED = '复制链接成功';
const QQ_FAILED = '分享失败!';
const NO_CARD = '未设置分享必须参数';
const TOAST_MS = 2000;
const SIGN_SHARE_CLOSE_MS = 1500;
const SLIDE_MS = 200;

const SHEET_CSS = `
.tv-share[hidden] { display: none; }
/* Fixed: over the part of a scrolled page in view. */
.tv-share-mask { position: fixed; inset: 0; z-index: 900; background: rgba(0, 0, 0, 0.5); }
.tv-share-mask:not(.open) { display: none; }
.tv-share-panel {
  position: fixed; left: 0; right: 0; bottom: 0; z-index: 901; padding: 14px 0 10px;
  background: #f5f5f5; transform: translateY(100%); transition: transform ${SLIDE_MS}ms ease-out;
}
.tv-share-panel.open { transform: translateY(0); }
.tv-share-row { display: flex; }
.tv-share-target {
  flex: 0 0 25%; border: 0; background: none; padding: 8px 0; font-size: 13px; color: #333;
  display: flex; flex-direction: column; align-items: center; gap: 6px;
}
.tv-share-row-3 .tv-share-target { flex-basis: 33.333%; }
.tv-share-row-1 .tv-share-target { flex-basis: 100%; }
.tv-share-row-1.tv-share-second .tv-share-target { flex-basis: 25%; }
.tv-share-icon {
  width: 48px; height: 48px; border-radius: 50%; color: #fff; font-size: 18px; font-weight: bold;
  display: flex; align-items: center; justify-content: center;
}
.tv-share-icon-wx { background: #2dc100; }
.tv-share-icon-wxMoments { background: #5fb336; }
.tv-share-icon-qq { background: #3ba1f0; }
.tv-share-icon-qzone { background: #f9b928; }
.tv-share-icon-copy { background: #8a8a8a; }
`;

const ICON_GLYPHS: Readonly<Record<ShareTarget, string>> = {
  wx: '微',
  wxMoments: '圈',
  qq: 'Q',
  qzone: '空',
  copy: '⧉',
};

/** The share machinery of one screen. Call once in the screen's setup. */
export function useShare(
  page: PageContext,
  base: Base,
  dialogs: Dialogs = useDialogs(page),
): ShareKit {
  const { store, host } = page;
  const services = page.services;
  let sheet: ShareSheet | null = null;

  function writeInstalled(key: StoreKey, installed: boolean): void {
    store.writeKey(key, installed ? INSTALLED : MISSING);
  }

  function markBothMissing(err: unknown): void {
    page.log('share apps not available', String(err));
    store.writeKey(SHARE_KEYS.qqData, MISSING);
    store.writeKey(SHARE_KEYS.wxData, MISSING);
  }

  function checkInstalled(): void {
    store.removeKey(SHARE_KEYS.qqData);
    store.removeKey(SHARE_KEYS.wxData);
    try {
      writeInstalled(SHARE_KEYS.qqData, services.qq.isInstalled());
      // A failed registration leaves wxData absent: WeChat then counts as missing.
      if (services.wechat.registerAppId(store.readKey(SHARE_KEYS.wxAppID) ?? '') === 0) {
        writeInstalled(SHARE_KEYS.wxData, services.wechat.isInstalled());
      }
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
      markBothMissing(err);
    }
  }

  /** iOS may have gained or lost an app since the screen loaded; Android trusts the load's test. */
  function retestOnIos(): void {
    if (store.readKey(SHARE_KEYS.deviceType) === 'Android') return;
    try {
      writeInstalled(SHARE_KEYS.qqData, services.qq.isInstalled());
      const { wechat } = services;
      if (wechat.registerAppId(store.readKey(SHARE_KEYS.wxAppID) ?? '') === 0) {
        writeInstalled(SHARE_KEYS.wxData, wechat.isInstalled() && wechat.isApiSupported());
      }
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
      markBothMissing(err);
    }
  }

  function runTarget(target: ShareTarget, card: ShareCard): void {
    const wxAppId = store.readKey(SHARE_KEYS.wxAppID) ?? '';
    const qqAppId = store.readKey(SHARE_KEYS.appQQappId) ?? '';
    switch (target) {
      case 'wx':
        return wx_share(0, wxAppId, card);
      case 'wxMoments':
        return wx_share(1, wxAppId, card);
      case 'qq':
        return qq_share('0', qqAppId, card);
      case 'qzone':
        return qq_share('1', qqAppId, card);
      case 'copy':
        return copyLink(card);
    }
  }

  function copyLink(card: ShareCard): void {
    try {
      services.clipboard.copyText(card.wedpageUrl);
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
      page.log('clipboard not available', String(err));
      return;
    }
    dialogs.openToast(COPIED, TOAST_MS);
  }

  function buildSheet(): ShareSheet {
    retestOnIos();
    const layout = shareLayout(store.readKey(SHARE_KEYS.wxData), store.readKey(SHARE_KEYS.qqData));
    ensureSheet(page.root, 'share', SHEET_CSS);
    const element = page.root.ownerDocument.createElement('div');
    element.className = 'tv-share';
    element.hidden = true;
    page.root.append(element);
    render(
      html`<div class="tv-share-mask"></div>
        <div class="tv-share-panel">
          ${layout.map(
            (row, i) =>
              html`<div
                class="tv-share-row tv-share-row-${row.length} ${i > 0 ? 'tv-share-second' : ''}"
              >
                ${row.map(
                  (target) =>
                    html`<button type="button" class="tv-share-target" data-target=${target}>
                      <span class="tv-share-icon tv-share-icon-${target}"
                        >${ICON_GLYPHS[target]}</span
                      >
                      <span class="tv-share-label">${TARGET_LABELS[target]}</span>
                    </button>`,
                )}
              </div>`,
          )}
        </div>`,
      element,
    );
    const mask = element.querySelector<HTMLElement>('.tv-share-mask');
    const panel = element.querySelector<HTMLElement>('.tv-share-panel');
    const targets = Array.from(element.querySelectorAll<HTMLElement>('.tv-share-target'));
    let unbind: (() => void)[] = [];
    let slideTimer: number | null = null;
    let open = false;

    function unbindAll(): void {
      for (const off of unbind) off();
      unbind = [];
    }

    function bind(el: HTMLElement | null, fn: () => void): void {
      if (!el) return;
      el.addEventListener('click', fn);
      unbind.push(() => el.removeEventListener('click', fn));
    }

    const built: ShareSheet = {
      layout,
      element,
      get isOpen() {
        return open;
      },
      show(input) {
        if (!input) {
          page.log(NO_CARD);
          return;
        }
        const card = shareCardOf(input);
        unbindAll();
        if (slideTimer !== null) page.timers.clearTimeout(slideTimer);
        slideTimer = null;
        bind(mask, () => built.hide());
        for (const el of targets) {
          const target = el.dataset.target as ShareTarget;
          bind(el, () => runTarget(target, card));
        }
        element.hidden = false;
        mask?.classList.add('open');
        // Lay the panel out below the screen first, so it slides up.
        panel?.getBoundingClientRect();
        panel?.classList.add('open');
        open = true;
      },
      hide() {
        unbindAll();
        open = false;
        mask?.classList.remove('open');
        panel?.classList.remove('open');
        if (slideTimer !== null) page.timers.clearTimeout(slideTimer);
        slideTimer = page.timers.setTimeout(() => {
          slideTimer = null;
          element.hidden = true;
        }, SLIDE_MS);
      },
    };
    return built;
  }

  function wx_share(type: 0 | 1, _weixin_appId: string, input: ShareCardInput): void {
    const Data = shareCardOf(input);
    // The app id was registered by the install test when the screen loaded.
    store.writeKey(SHARE_KEYS.wxSharetype, String(type));
    store.writeKey(SHARE_KEYS.pageUrl, Data.wedpageUrl);
    const { imageHost, thumbnailHost } = page.settings;
    const json = JSON.stringify({
      thumbImg: thumbnailOf(Data.thumbImg, imageHost, thumbnailHost),
      wedpageUrl: Data.wedpageUrl,
      scene: type,
      title: Data.title,
      description: Data.description,
    });
    try {
      services.wechat.shareLink(json, cbWXFun);
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
      page.log('WeChat not available', String(err));
    }
  }

  function cbWXFun(data: number): void {
    const type = store.readKey(SHARE_KEYS.wxSharetype) ?? '';
    const pageUrl = store.readKey(SHARE_KEYS.pageUrl) ?? '';
    if (data === 0) getPointType(pageUrl, type, 'WX');
  }

  function qq_share(type: '0' | '1', qq_appId: string, input: ShareCardInput): void {
    const Data = shareCardOf(input);
    const json = JSON.stringify({
      title: Data.title,
      summary: Data.description,
      targetUrl: Data.wedpageUrl,
      imageUrl: Data.thumbImg,
      appName: APP_NAME,
      cflag: type,
    });
    const done = (err: Error | null): void => {
      if (err) host.showPageAlert(QQ_FAILED);
      else getPointType(Data.wedpageUrl, type, 'QQ');
    };
    try {
      services.qq.shareWebPage(qq_appId, json, done);
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
      done(err);
    }
  }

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
        dialogs.openToast(reply.msg, TOAST_MS);
      },
      // A failed claim shows nothing: the share itself went through.
      () => undefined,
      0,
    );
  }

  const checkWxQq = callOrNew(checkInstalled);
  const shareActionSheet = callOrNew(() => (sheet ??= buildSheet()));

  return {
    checkWxQq,
    shareActionSheet,
    nameCallbackWindow(windowName) {
      if (store.readKey(SHARE_KEYS.deviceType) !== 'Android') return;
      try {
        services.wechat.setCallbackWindow(JSON.stringify({ windowName }));
      } catch (err) {
        if (!isNotAvailable(err)) throw err;
        page.log('WeChat not available', String(err));
      }
    },
    startShare(card, options = {}) {
      if (options.checkLogin !== false && !base.loginCheck()) return;
      host.showAlert(
        {
          title: NOTICE_TITLE,
          msg: shareNotice(store.readKey(APP_KEYS.appName)),
          buttons: [NOTICE_BUTTON],
        },
        () => shareActionSheet().show(card),
      );
    },
    isSheetOpen: () => sheet?.isOpen ?? false,
    wx_share,
    qq_share,
    cbWXFun,
    getPointType,
    sharePoint,
  };
}

import type { PageContext } from '../../../platform/page';
import { APP_NAME } from '../../../platform/appIdentity';
import { isNotAvailable } from '../../../platform/errors';
import { useDialogs, type Dialogs } from '../dialogs/dialogs';
import type { Base } from '../gateway/base';
import { APP_KEYS } from '../keys/app';
import { SHARE_KEYS } from '../keys/share';
import type { StoreKey } from '../keys/storeKey';
import { thumbnailOf } from '../kit/url';
import { shareCardOf, type ShareCard, type ShareCardInput } from './card';
import { useSharePoints, type ShareFlag, type SharePlatform } from './points';
import { createShareSheet, type ShareSheet } from './sheet';
import { INSTALLED, MISSING, shareLayout, type ShareTarget } from './targets';

/*
 * The share of a screen: which apps the phone has, the launch (login gate,
 * notice, sheet), the apps' shares and their answers. The sheet is in
 * ./sheet.ts, its targets in ./targets.ts, what a completed share earns in
 * ./points.ts, the card in ./card.ts.
 */

export { SHARE_KEYS };
export { shareCardOf, type ShareCard, type ShareCardInput, type ShareInfo } from './card';
export type { ShareSheet } from './sheet';

/** The notice shown before every share. */
export function shareNotice(appName: string | null): string {
  return `分享成功后，请务必选择"返回 ${appName ?? ''}"才可获得积分哦！`;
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
const TOAST_MS = 2000;

/** The share machinery of one screen. Call once in the screen's setup. */
export function useShare(
  page: PageContext,
  base: Base,
  dialogs: Dialogs = useDialogs(page),
): ShareKit {
  const { store, host } = page;
  const services = page.services;
  const { getPointType, sharePoint } = useSharePoints(page, base, dialogs);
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

  function buildSheet(): ShareSheet {
    retestOnIos();
    const layout = shareLayout(store.readKey(SHARE_KEYS.wxData), store.readKey(SHARE_KEYS.qqData));
    return createShareSheet(page, layout, runTarget);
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

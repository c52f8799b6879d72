import { NotAvailableError } from '../../platform/errors';
import type { PageAddress } from '../../platform/pageAddress';
import type { WeChatService } from '../../platform/wechat';
import { PageAnswers, payResultTarget } from '../pageAnswers';
import { readPresence, type SharePresenceSettings } from './appPresence';
import { DEFAULT_WALLET_URL, textOf, type LineSink } from './types';

const NOT_INSTALLED = '未安装微信';

/** The payment's side, loaded with the first payment. */
const loadPay = () => import('./wechatPay');

export interface WebWeChatSettings extends SharePresenceSettings {
  /** The stand-in server's wallet (see ./wallet.ts). */
  walletUrl?: string;
}

/**
 * WeChat in a browser: installed or not as the setting `wx` says (see
 * readPresence); a share shows a simulated WeChat screen, a payment a
 * simulated payment screen whose "确认支付" completes the payment at the
 * stand-in server's wallet.
 */
export function createWebWeChat(
  sink: LineSink = console,
  settings: WebWeChatSettings = {},
): WeChatService {
  const presence = readPresence('wx', settings);
  const walletUrl = settings.walletUrl ?? DEFAULT_WALLET_URL;
  const present = (): void => {
    if (presence === 'none') throw new NotAvailableError('WeChat');
  };
  let registered = false;
  let callbackWindow: string | null = null;
  /** Amount (yuan) of each prepay id handed out in this run, for the payment screen. */
  const amounts = new Map<string, string>();
  const prepayAnswers = new PageAnswers<[string]>();
  const payAnswers = new PageAnswers<[string]>();

  function payResult(from: PageAddress, errCode: number, errStr: string): void {
    payAnswers.deliver(payResultTarget(callbackWindow, from), JSON.stringify({ errCode, errStr }));
  }

  return {
    registerAppId(appId) {
      present();
      sink.log('[wechat] registerAppId', appId);
      const result = appId.trim() === '' ? -1 : 0;
      if (result === 0) registered = true;
      return result;
    },
    isRegistered() {
      present();
      return registered;
    },
    isInstalled() {
      present();
      return presence === 'installed';
    },
    isApiSupported() {
      present();
      return presence === 'installed';
    },
    setCallbackWindow(json) {
      present();
      sink.log('[wechat] callback window', json);
      const name = (JSON.parse(json) as { windowName?: unknown }).windowName;
      callbackWindow = typeof name === 'string' ? name : null;
    },
    requestPrepayId(orderJson, from) {
      present();
      if (presence !== 'installed') return NOT_INSTALLED;
      void loadPay()
        .then(({ prepayAtWallet }) => prepayAtWallet(walletUrl, orderJson, sink))
        .then(({ json, prepayId, amount }) => {
          if (prepayId !== '') amounts.set(prepayId, amount);
          prepayAnswers.deliver(from, json);
        });
      return null;
    },
    onPrepayId: (at, handler) => prepayAnswers.listen(at, handler),
    requestPayment(paramsJson, from) {
      present();
      if (presence !== 'installed') return NOT_INSTALLED;
      const prepayId = textOf((JSON.parse(paramsJson) as Record<string, unknown>).prepayid);
      const shown = { amount: amounts.get(prepayId) ?? '', prepayId };
      void loadPay().then(({ payAtWallet }) =>
        payAtWallet(walletUrl, paramsJson, shown, sink, (errCode, errStr) =>
          payResult(from, errCode, errStr),
        ),
      );
      return null;
    },
    onPayResult: (at, handler) => payAnswers.listen(at, handler),
    shareLink(json, done) {
      present();
      const card = JSON.parse(json) as Record<string, unknown>;
      // The simulated screen loads with the first share, not with the app.
      void import('./shareScreen').then(({ showWeChatShare }) => showWeChatShare(card, done, sink));
    },
  };
}

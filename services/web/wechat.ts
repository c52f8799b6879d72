import { NotAvailableError } from '../../platform/errors';
import type { PageAddress } from '../../platform/pageAddress';
import type { WeChatService } from '../../platform/wechat';
import { PageAnswers, payResultTarget } from '../pageAnswers';
import { readPresence, type SharePresenceSettings } from './appPresence';
import type { LineSink } from './types';
import { DEFAULT_WALLET_URL, postToWallet, textOf } from './wallet';

/** WeChat's answers for a share. */
const SHARED = 0;
const CANCELLED = -2;
const PAY_FAILED = -1;
const NOT_INSTALLED = '未安装微信';

function field(card: Record<string, unknown>, key: string): string {
  const value = card[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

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
      void postToWallet(walletUrl, '/wechat/prepay', { order: orderJson }, sink).then((reply) => {
        const prepayId = textOf(reply?.prepay_id);
        if (prepayId !== '') amounts.set(prepayId, textOf(reply?.amount));
        prepayAnswers.deliver(
          from,
          JSON.stringify({ prepay_id: prepayId, errStr: textOf(reply?.errStr) }),
        );
      });
      return null;
    },
    onPrepayId: (at, handler) => prepayAnswers.listen(at, handler),
    requestPayment(paramsJson, from) {
      present();
      if (presence !== 'installed') return NOT_INSTALLED;
      const prepayId = textOf((JSON.parse(paramsJson) as Record<string, unknown>).prepayid);
      void import('./paySheet').then(({ showSimulatedPayment }) =>
        showSimulatedPayment(
          { app: '微信支付', amount: amounts.get(prepayId) ?? '', order: prepayId },
          (choice) => {
            if (choice === 'cancelled') return payResult(from, CANCELLED, '用户取消');
            if (choice === 'failed') return payResult(from, PAY_FAILED, '支付失败');
            void postToWallet(walletUrl, '/wechat/pay', { params: paramsJson }, sink).then(
              (reply) => {
                const code = reply === null ? PAY_FAILED : Number(reply.errCode);
                payResult(from, Number.isFinite(code) ? code : PAY_FAILED, textOf(reply?.errStr));
              },
            );
          },
          sink,
        ),
      );
      return null;
    },
    onPayResult: (at, handler) => payAnswers.listen(at, handler),
    shareLink(json, done) {
      present();
      const card = JSON.parse(json) as Record<string, unknown>;
      // The simulated screen loads with the first share, not with the app.
      void import('./shareScreen').then(({ showSimulatedShare }) =>
        showSimulatedShare(
          {
            app: '微信',
            scene: card.scene === 1 ? '朋友圈' : '发送给朋友',
            title: field(card, 'title'),
            description: field(card, 'description'),
            link: field(card, 'wedpageUrl'),
            picture: field(card, 'thumbImg'),
          },
          (shared) => done(shared ? SHARED : CANCELLED),
          sink,
        ),
      );
    },
  };
}

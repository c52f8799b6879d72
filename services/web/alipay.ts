/*
 * Plays Alipay payments in the browser. A request opens the simulated screen, the member's choice
 * there becomes a status with a description, and `answers` delivers it to the listeners registered
 * for the page that asked. Only a choice other than cancelled or failed reaches the wallet, whose
 * reply then decides the result.
 */
import type { AlipayResult, AlipayService } from '../../platform/alipay';
import type { PageAddress } from '../../platform/pageAddress';
import { PageAnswers } from '../pageAnswers';
import { DEFAULT_WALLET_URL, textOf, type LineSink } from './types';
import { postToWallet } from './wallet';

/** Alipay's answers besides success (its own codes, with their texts). */
const CANCELLED: AlipayResult = { status: 6001, description: '用户中途取消' };
/**
 * Also the fallback when the wallet gives no reply or no numeric status.
 */
const FAILED: AlipayResult = { status: 4000, description: '订单支付失败' };

/**
 * Alipay in a browser: a payment shows a simulated Alipay screen whose
 * "确认支付" completes the payment at the stand-in server's wallet.
 */
export function createWebAlipay(
  sink: LineSink = console,
  walletUrl: string = DEFAULT_WALLET_URL,
): AlipayService {
  const answers = new PageAnswers<[AlipayResult]>();
  const answer = (from: PageAddress, result: AlipayResult): void => {
    answers.deliver(from, result);
  };
  return {
    requestPayment(orderInfo, from) {
      // Parsed only to show the amount and order number; the wallet is posted the untouched
      // `orderInfo`.
      const order = new URLSearchParams(orderInfo);
      // The screen's code is loaded on demand, so `requestPayment` returns before anything is
      // shown.
      void import('./paySheet').then(({ showSimulatedPayment }) =>
        showSimulatedPayment(
          {
            app: '支付宝',
            amount: order.get('total_amount') ?? '',
            order: order.get('out_trade_no') ?? '',
          },
          (choice) => {
            if (choice === 'cancelled') return answer(from, CANCELLED);
            if (choice === 'failed') return answer(from, FAILED);
            void postToWallet(walletUrl, '/alipay/pay', { info: orderInfo }, sink).then((reply) => {
              // A reply without a status gives NaN here, which is not finite and so becomes 4000
              // below.
              const status = reply === null ? FAILED.status : Number(reply.status);
              answer(from, {
                status: Number.isFinite(status) ? status : FAILED.status,
                description: textOf(reply?.description) || (status === 0 ? '' : FAILED.description),
              });
            });
          },
          sink,
        ),
      );
    },
    onPayResult: (at, handler) => answers.listen(at, handler),
  };
}

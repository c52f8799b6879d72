import { showSimulatedPayment } from './paySheet';
import { textOf, type LineSink } from './types';
import { postToWallet } from './wallet';

/** WeChat's answers to a payment besides success. */
const PAY_CANCELLED = -2;
const PAY_FAILED = -1;

/*
 * The browser WeChat's side of a payment, a chunk that loads with the first
 * one (./wechat.ts keeps what answers at once): the prepay id from the stand-in
 * server's wallet, then the simulated payment screen and the payment there.
 */

export interface Prepaid {
  /** What WeChat hands the page: JSON text with `prepay_id` and `errStr`. */
  json: string;
  prepayId: string;
  /** The amount in yuan the wallet priced it at ('' when it did not say). */
  amount: string;
}

export async function prepayAtWallet(
  walletUrl: string,
  orderJson: string,
  sink: LineSink,
): Promise<Prepaid> {
  const reply = await postToWallet(walletUrl, '/wechat/prepay', { order: orderJson }, sink);
  const prepayId = textOf(reply?.prepay_id);
  return {
    json: JSON.stringify({ prepay_id: prepayId, errStr: textOf(reply?.errStr) }),
    prepayId,
    amount: textOf(reply?.amount),
  };
}

/** Shows the payment screen; `answer` gets WeChat's `errCode` and `errStr` of the outcome. */
export function payAtWallet(
  walletUrl: string,
  paramsJson: string,
  shown: { amount: string; prepayId: string },
  sink: LineSink,
  answer: (errCode: number, errStr: string) => void,
): void {
  showSimulatedPayment(
    { app: '微信支付', amount: shown.amount, order: shown.prepayId },
    (choice) => {
      if (choice === 'cancelled') return answer(PAY_CANCELLED, '用户取消');
      if (choice === 'failed') return answer(PAY_FAILED, '支付失败');
      void postToWallet(walletUrl, '/wechat/pay', { params: paramsJson }, sink).then((reply) => {
        const code = reply === null ? PAY_FAILED : Number(reply.errCode);
        answer(Number.isFinite(code) ? code : PAY_FAILED, textOf(reply?.errStr));
      });
    },
    sink,
  );
}

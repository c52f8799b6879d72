import { addScreenSheet, elementMaker } from './simScreen';
import type { LineSink } from './types';

/** What the member picks on the simulated payment screen. */
export type PayChoice = 'paid' | 'cancelled' | 'failed';

export interface SimulatedPayment {
  /** The payment app played, as its screen's heading ("微信支付"). */
  app: string;
  /** The amount as the app's server priced it, in yuan; '' when unknown. */
  amount: string;
  /** The order the payment is for. */
  order: string;
}

const SHEET_CSS = `
.tv-sim-pay { position: fixed; inset: 0; z-index: 100000; background: rgba(0,0,0,.6);
  display: flex; align-items: flex-end; justify-content: center; font: 15px/1.5 sans-serif; }
.tv-sim-pay-box { width: 390px; max-width: 100vw; background: #fff; border-radius: 12px 12px 0 0; overflow: hidden; }
.tv-sim-pay-head { padding: 12px 16px; background: #2e2e2e; color: #fff; font-weight: bold; }
.tv-sim-pay-amount { padding: 18px 16px 4px; text-align: center; font-size: 30px; font-weight: bold; }
.tv-sim-pay-order { padding: 0 16px 16px; text-align: center; color: #777; font-size: 13px; word-break: break-all; }
.tv-sim-pay-buttons { display: flex; flex-direction: column; gap: 8px; padding: 0 16px 18px; }
.tv-sim-pay-buttons button { padding: 11px 0; border: 1px solid #ddd; border-radius: 6px; background: #fff; font-size: 16px; }
.tv-sim-pay-buttons .tv-sim-pay-ok { border-color: #07c160; background: #07c160; color: #fff; font-weight: bold; }
`;

/**
 * Draws the payment app's screen over the whole document; the member picks
 * "确认支付" (paid), "支付失败" (the payment fails) or "取消". Texts are set as
 * text only.
 */
export function showSimulatedPayment(
  payment: SimulatedPayment,
  answer: (choice: PayChoice) => void,
  sink: LineSink = console,
  doc: Document = globalThis.document,
): void {
  addScreenSheet(doc, 'tv-sim-pay-style', SHEET_CSS);
  const el = elementMaker(doc);
  const overlay = el('div', 'tv-sim-pay');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', payment.app);
  const box = el('div', 'tv-sim-pay-box');
  const buttons = el('div', 'tv-sim-pay-buttons');
  const pick = (choice: PayChoice) => (): void => {
    overlay.remove();
    sink.log(`[${payment.app}] ${choice}`);
    answer(choice);
  };
  const choices: [string, string, PayChoice][] = [
    ['确认支付', 'tv-sim-pay-ok', 'paid'],
    ['支付失败', 'tv-sim-pay-fail', 'failed'],
    ['取消', 'tv-sim-pay-cancel', 'cancelled'],
  ];
  for (const [text, className, choice] of choices) {
    const button = el('button', className, text);
    button.addEventListener('click', pick(choice));
    buttons.append(button);
  }
  box.append(
    el('div', 'tv-sim-pay-head', payment.app),
    el('div', 'tv-sim-pay-amount', payment.amount === '' ? '' : `¥${payment.amount}`),
    el('div', 'tv-sim-pay-order', `订单号 ${payment.order}`),
    buttons,
  );
  overlay.append(box);
  doc.body.append(overlay);
}

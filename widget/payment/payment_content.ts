/*
 * Shows the order amount with the enabled payment methods and runs the payment a member confirms.
 * A confirmed tap takes a flow from the `paying` guard, posts dopay and gives the reply to the
 * WeChat or the Alipay branch; the WeChat branch pauses after handing over its order and continues
 * in `onPrepayId`. While a flow is open no other payment can start, so a step that fails has to
 * end it. Results come back through the listeners set in `listen`, and a success leads to
 * `payAfter`, which calls the shell's `winclose` after a wait.
 */
import { html, render } from 'lit-html';
import type { Listener } from '../../platform/device';
import { isNotAvailable } from '../../platform/errors';
import type { PageContext } from '../../platform/page';
import type { PageAddress } from '../../platform/pageAddress';
import { useGuard, type Flow } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import {
  isRecord,
  readFlag,
  readJsonRecord,
  readRecord,
  readText,
  replyMsg,
} from '../shared/gateway/reply';
import { ACTIVITY_KEYS } from '../shared/keys/activity';
import { START_KEYS } from '../shared/keys/app';
import { SESSION } from '../shared/keys/session';
import { SIGNUP_KEYS } from '../shared/keys/signup';
import { PAYMENT_KEYS } from '../shared/keys/voucher';
import { ensureSheet } from '../shared/kit/styles';
import { ANDROID_VIEW, openOutsideLink } from '../shared/kit/url';
import { callWindow, ownWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';
import {
  ALIPAY_ORDER_FIELDS,
  PAY_FAILED,
  WECHAT_ORDER_KEYS,
  discountText,
  gatewayRefusal,
  pick,
  weChatOutcome,
  weChatPayParams,
} from './outcome';
import { timeoutToast } from '../shared/dialogs/timeout';
import type { PayParamsReply, PayStartReply } from '../../platform/wire';
import { asSent, shapeOf } from '../shared/gateway/shape';

/** The start of a payment: the order for the payment gateway, or Alipay's outside page. */
const readPayStart = shapeOf<PayStartReply>()({
  data: readRecord,
  weifutong: asSent,
  codeUrl: asSent,
});

/** The fields of the second WeChat exchange, passed on as sent. */
const readPayParams = shapeOf<PayParamsReply>()({ data: readRecord });

/**
 * These words go to the server as `payment`, are the keys read from the getPaysale and getpay
 * replies, and mark the rows in the page. They cannot be renamed on one side alone.
 */
type Method = 'wxpay' | 'alipay';

/**
 * Sets the order on screen and also limits what is read from the replies: a method the server
 * enables but this list lacks gets no row.
 */
const ROWS: readonly { method: Method; title: string; line: string }[] = [
  { method: 'wxpay', title: '微信支付', line: '微信安全支付' },
  { method: 'alipay', title: '支付宝支付', line: '支付宝安全支付' },
];

/** Between the success toast and the voucher. */
export const SUCCESS_WAIT_MS = 2000;

/**
 * The rule for `.pay-row[hidden]` is needed because `display: flex` on the row would otherwise win
 * over the browser's own hiding of the attribute.
 */
const SHEET = `
& { background: #f4f5f7; min-height: 100%; font-size: 15px; color: #333; }
.pay-amount { margin: 0; padding: 16px 14px; background: #fff; }
.pay-amount em { font-style: normal; color: #ff5a00; font-size: 18px; }
.pay-rows { margin-top: 10px; background: #fff; }
.pay-row { display: flex; align-items: center; width: 100%; box-sizing: border-box; padding: 12px 14px;
  border: 0; border-bottom: 1px solid #f0f0f0; background: none; text-align: left; font-size: 15px; color: #333; }
.pay-row[hidden] { display: none; }
.pay-texts { flex: 1; }
.pay-texts span { display: block; }
.pay-line { color: #999; font-size: 12px; }
.pay-discount { color: #ff5a00; margin-right: 8px; }
.pay-arrow { color: #c8c8c8; font-size: 20px; }
`;

/**
 * Only an explicit false, as text or boolean, refuses a dopay; a reply object without a status
 * goes on. The later steps work the other way round and need a positive answer.
 */
const isRefusal = (status: unknown): boolean => status === 'false' || status === false;

/** The payment body: the amount, the enabled methods and the chain that pays. */
export default defineScreen((page: PageContext) => {
  const { store, host, services } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const paying = useGuard(base.AJAX);
  // Requests and listeners must share this address, since the payment apps' answers are matched to
  // the page by it.
  const here: PageAddress = { windowName: page.windowName, panelName: page.panelName };

  // Read once, so the figure the member sees is the very text sent as `money`.
  const amount = store.readKey(SIGNUP_KEYS.totalMoney) ?? '';
  // Both start hidden; no method can be tapped before getpay has enabled it.
  const shown: Record<Method, boolean> = { wxpay: false, alipay: false };
  const discounts: Record<Method, string> = { wxpay: '', alipay: '' };
  /** The `orderNo` of the WeChat order under way. */
  let paymentId = '';
  /** The flow waiting for WeChat's prepay id. */
  let waitingPrepay: Flow | null = null;
  // Never set back: after a success the rows stay dead during the wait for the voucher, although
  // the flow has ended by then.
  let succeeded = false;

  ensureSheet(page, 'payment', SHEET);

  // Reads the current `shown` and `discounts`, so it has to be called after either changes. Rows
  // that are not enabled stay in the page, hidden.
  function draw(): void {
    render(
      html`<p class="pay-amount">订单金额:<em>${amount}</em>元</p>
        <div class="pay-rows">
          ${ROWS.map(
            (row) =>
              html`<button
                type="button"
                class="pay-row"
                data-method=${row.method}
                ?hidden=${!shown[row.method]}
                @click=${() => choose(row.method)}
              >
                <span class="pay-texts">
                  <span class="pay-title">${row.title}</span>
                  <span class="pay-line">${row.line}</span>
                </span>
                <span class="pay-discount">${discounts[row.method]}</span>
                <span class="pay-arrow" aria-hidden="true">›</span>
              </button>`,
          )}
        </div>`,
      page.root,
    );
  }

  function choose(method: Method): void {
    if (paying.busy || succeeded) return;
    host.showConfirm(
      { title: '支付提示', msg: '亲！确认购买请点击支付！', buttons: ['支付', '取消'] },
      (index) => {
        // The index follows the order of `buttons` above: 0 is 支付. Any other answer does nothing,
        // and no flow has been taken yet.
        if (index === 0) startPayment(method);
      },
    );
  }

  function startPayment(method: Method): void {
    // The guard is taken only now, not while the confirm box is open, so it may have been claimed
    // since `choose` looked at it. Without a flow nothing is sent.
    const flow = paying.flow();
    if (!flow) return;
    const dataPar: Record<string, unknown> = {
      ctlname: 'tqn_payment',
      method: 'dopay',
      sign_id: store.readKey(SIGNUP_KEYS.paySignId),
      payment: method,
      money: amount,
      login_name: store.readKey(SESSION.user),
      act_id: store.readKey(ACTIVITY_KEYS.signupActivity),
    };
    const userHash = store.readKey(SESSION.userHash);
    if (userHash) dataPar.user_hash = userHash;
    flow.post(
      dataPar,
      (reply) => {
        // A body that is no object carries no order to pay.
        if (isRefusal(reply.status) || !isRecord(reply)) {
          toast(host, replyMsg(reply));
          flow.end();
        } else if (method === 'wxpay') {
          weChatOrder(flow, reply);
        } else {
          alipayOrder(flow, reply);
        }
      },
      () => dropped(flow),
    );
  }

  /** A request of the chain that got no answer: the chain ends and the member may tap again. */
  function dropped(flow: Flow): void {
    flow.end();
    timeoutToast(host);
  }

  /** A step handed to a payment app failed at once: the plain alert, and the chain ends. */
  function handOver(flow: Flow, step: () => string | null): boolean {
    // A step returns null when the app took the request, or the words of its problem; a service
    // that is not available is treated as a problem too, while other errors are thrown on. On true
    // the flow is left open, and the caller decides whether to keep it for an answer or to end it.
    let problem: string | null;
    try {
      problem = step();
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
      problem = err.message;
    }
    if (problem === null) return true;
    flow.end();
    host.showPageAlert(`err:${problem}`);
    return false;
  }

  function weChatOrder(flow: Flow, reply: GatewayReply): void {
    const order = readPayStart(reply).data;
    // Kept outside the flow because WeChat's answer brings only the prepay id, and getPayParams
    // needs both.
    paymentId = readText(order.orderNo);
    flow.post(
      { ...order },
      (answer) => {
        // Anything but SUCCESS stops here, a missing status included.
        if (readText(answer.status) !== 'SUCCESS') {
          toast(host, gatewayRefusal(answer));
          flow.end();
          return;
        }
        // Only the listed keys go to WeChat, in the order of the list; other fields in the
        // gateway's answer are left behind.
        const json = JSON.stringify(pick(answer, WECHAT_ORDER_KEYS));
        if (handOver(flow, () => services.wechat.requestPrepayId(json, here))) {
          // The flow stays open while WeChat works on the order, which keeps further taps out
          // until `onPrepayId` takes it up.
          waitingPrepay = flow;
        }
      },
      () => dropped(flow),
      base.AJAX1,
    );
  }

  function onPrepayId(json: string): void {
    const flow = waitingPrepay;
    // Cleared before anything else, so that a prepay id reported twice finds no flow the second
    // time and cannot send getPayParams again.
    waitingPrepay = null;
    if (!flow?.live) return;
    const prepayid = readText(readJsonRecord(json).prepay_id);
    // WeChat can answer without a usable id; the chain ends here, as there is nothing to ask
    // parameters for.
    if (prepayid === '') {
      toast(host, PAY_FAILED);
      flow.end();
      return;
    }
    flow.post(
      { ctlname: 'order_payment', method: 'getPayParams', prepayid, payment_id: paymentId },
      (reply) => {
        if (!readFlag(reply.status)) {
          toast(host, reply.msg);
          flow.end();
          return;
        }
        // The second exchange with the payment gateway: `data` from getPayParams is posted as it
        // came, and the answer holds the parameters for WeChat.
        flow.post(
          { ...readPayParams(reply).data },
          (answer) => {
            if (readText(answer.status) !== 'SUCCESS') {
              toast(host, gatewayRefusal(answer));
              flow.end();
              return;
            }
            const params = weChatPayParams(answer);
            // From here WeChat has the member: its result ends the payment (`onWeChatResult`).
            if (handOver(flow, () => services.wechat.requestPayment(params, here))) flow.end();
          },
          () => dropped(flow),
          base.AJAX1,
        );
      },
      () => dropped(flow),
    );
  }

  function alipayOrder(flow: Flow, reply: GatewayReply): void {
    const start = readPayStart(reply);
    if (readFlag(start.weifutong) || start.weifutong === true) {
      // The payment runs on an outside page; this screen waits for nothing.
      const intent =
        host.platformCode === '1' ? { action: ANDROID_VIEW, mimeType: 'text/html' } : undefined;
      // A link that is refused is only logged; the member sees no message, and the flow ends in
      // both cases so that the rows can be tapped again. The intent is passed on platform code 1
      // alone.
      if (!openOutsideLink(services.launcher, start.codeUrl, intent ? { intent } : {})) {
        page.log('payment: the outside payment page is no web link; not opened');
      }
      flow.end();
      return;
    }
    // Posts the listed fields in the list's order, whatever order or extra keys dopay sent.
    flow.post(
      pick(start.data, ALIPAY_ORDER_FIELDS),
      (answer) => {
        if (readText(answer.status) !== 'SUCCESS') {
          toast(host, gatewayRefusal(answer));
          flow.end();
          return;
        }
        const info = readText(answer.info);
        // Alipay's call reports no problem of its own, hence the fixed null; only a service that
        // is not available can make this step fail.
        handOver(flow, () => {
          services.alipay.requestPayment(info, here);
          return null;
        });
        // Alipay's result arrives through the listener and needs no flow, so a cancelled payment
        // leaves the rows ready for another try.
        flow.end();
      },
      () => dropped(flow),
      base.AJAX1,
    );
  }

  function onWeChatResult(json: string): void {
    const outcome = weChatOutcome(json);
    if (outcome.paid) payAfter();
    else toast(host, outcome.toast);
  }

  function payAfter(): void {
    // One success, however many times it is reported.
    if (succeeded) return;
    // Set before the toast and the timer, so a second report, from the body's listener or from the
    // shell, stops at the check above.
    succeeded = true;
    toast(host, '支付成功！');
    page.timers.setTimeout(
      () => callWindow(host, ownWindow(page, 'payment'), 'winclose'),
      SUCCESS_WAIT_MS,
    );
  }

  function listen(): void {
    const { wechat, alipay } = services;
    const listeners: Listener[] = [host.onHostError((error) => toast(host, error.description))];
    // A phone without one of the payment apps' services still pays with the other.
    const add = (subscribe: () => Listener): void => {
      // Each subscription is tried alone: a missing service leaves out its own listener and the
      // rest are still added. Errors of another kind are not swallowed.
      try {
        listeners.push(subscribe());
      } catch (err) {
        if (!isNotAvailable(err)) throw err;
      }
    };
    add(() =>
      alipay.onPayResult(here, (result) => {
        // Only status 0 is a payment; for every other one Alipay's own text is shown and the
        // screen stays.
        if (result.status === 0) payAfter();
        else toast(host, result.description);
      }),
    );
    add(() => wechat.onPrepayId(here, onPrepayId));
    add(() => wechat.onPayResult(here, onWeChatResult));
    page.onDispose(() => listeners.forEach((listener) => listener.remove()));
  }

  function prepareWeChat(): void {
    const { wechat } = services;
    // A phone without WeChat only gets a log entry here, so loading the methods goes on and Alipay
    // stays usable.
    try {
      // The app id is registered by the sharing screens; a run without one registers it here.
      if (!wechat.isRegistered()) wechat.registerAppId(store.readKey(START_KEYS.wxAppId) ?? '');
      if (store.readKey(START_KEYS.deviceType) === 'Android') {
        wechat.setCallbackWindow(JSON.stringify({ windowName: page.windowName }));
      }
    } catch (err) {
      if (!isNotAvailable(err)) throw err;
      page.log('payment: WeChat not available', err.message);
    }
  }

  // The amount and the listeners are in place before the page is ready; the requests wait for it.
  draw();
  listen();
  page.onReady(() => {
    prepareWeChat();
    base.AJAX.post(
      {
        ctlname: 'order_payment',
        method: 'getPaysale',
        order_id: store.readKey(PAYMENT_KEYS.orderId),
      },
      (reply) => {
        if (readText(reply.havaPaysale) === 'no') return;
        for (const { method } of ROWS) {
          // A method missing from the reply keeps its empty discount. For example, a reply with
          // only `alipay` 0.85 gives that row 8.5折 and leaves WeChat's blank.
          if (reply[method] !== undefined) discounts[method] = discountText(reply[method]);
        }
        draw();
      },
    );
    base.AJAX.post(
      { ctlname: 'order_payment', method: 'getpay' },
      (reply) => {
        // Only `true` enables a row; a missing key hides it.
        for (const { method } of ROWS) shown[method] = readText(reply[method]) === 'true';
        draw();
        // Without a way to pay the member must hear why.
        if (!ROWS.some(({ method }) => shown[method])) toast(host, replyMsg(reply));
      },
      () => timeoutToast(host),
    );
  });

  // The shell calls this by name when WeChat answers the window, so renaming it would lose those
  // successes.
  return { payAfter };
});

/*
 * Plays the parties outside the app server during a payment. handlePayment turns a request into
 * flat text fields and picks a handler by path, and for the gateway by `method`; the handlers work
 * on the shared state and return the reply. The gateway key proves that fields come from the
 * server, while the WeChat and Alipay keys sign what the gateway hands on to a wallet. WeChat
 * needs its steps in order: order, prepay, pay parameters, payment; `state.prepays` links the
 * prepay id to the order across them. Alipay needs only the order text and the payment.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { chinaMinute } from './chinaTime';
import { completeOrder, nonce, openOrder, signed, signedWith } from './domain/payBook';
import { moneyText } from './domain/signupBook';
import { BodyTooLargeError, readBody } from './gateway';
import { escapeHtml } from './html';
import type { StandInState } from './state';
import { entryOf } from './tables';

/**
 * The payment gateway and the payment apps' side of a payment (the wallet),
 * as the stand-in plays them:
 *
 *   POST /standin/paygate              the gateway's three forms, by `method`:
 *        wxpay.order                   the server's WeChat order → WeChat's order (prepay request)
 *        wxpay.params                  the server's pay parameters → WeChat's payment request
 *        alipay.order                  the server's Alipay order → Alipay's order text (`info`)
 *   GET|POST /standin/paygate/outside  the outside payment page of an Alipay payment
 *   POST /standin/wallet/wechat/prepay WeChat's prepay id for an order the gateway signed
 *   POST /standin/wallet/wechat/pay    WeChat takes the money: the sign-up is paid
 *   POST /standin/wallet/alipay/pay    Alipay takes the money: the sign-up is paid
 *
 * Every step checks the signature of the step before it; only the wallet's
 * completion (or the outside page's) marks a sign-up paid. Nothing of a form
 * is logged but the step's name.
 */
export const PAYGATE_PATH = '/standin/paygate';
export const WALLET_PATH = '/standin/wallet';

const SUCCESS = 'SUCCESS';
/** The stand-in's merchant number at WeChat. */
const MCH_ID = '1900000109';

type Fields = Record<string, string>;
type Json = Record<string, unknown>;

const refusal = (message: string): Json => ({ status: 'FAIL', message });

function formFields(body: string): Fields {
  return Object.fromEntries(new URLSearchParams(body));
}

/**
 * Gives null for text that does not parse and for JSON that is not a plain object; callers answer
 * null just like a wrong signature.
 */
function jsonFields(text: string | undefined): Fields | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const fields: Fields = {};
    for (const [key, field] of Object.entries(value as Json)) {
      // Numbers become text and other kinds of value are dropped, so {"a":1,"b":null} gives
      // {a:"1"}. The signature is then checked over what is left.
      if (typeof field === 'string' || typeof field === 'number') fields[key] = String(field);
    }
    return fields;
  } catch {
    return null;
  }
}

/**
 * Rounding is needed because yuan are floating-point: 19.99 * 100 is slightly below 1999, and
 * cutting it off would lose a fen.
 */
function fen(yuan: number): string {
  return String(Math.round(yuan * 100));
}

/** "20240615093000", China time. */
function stamp(ms: number): string {
  return chinaMinute(ms).replace(/\D/g, '') + '00';
}

/**
 * The sum comes from the open order in the state, not from the posted fields; the form only names
 * the order and supplies the product name and notify address.
 */
function wechatOrder(state: StandInState, fields: Fields): Json {
  if (!signedWith(fields, state.payKeys.gateway)) return refusal('签名错误');
  const order = openOrder(state, fields.orderNo ?? '');
  if (!order) return refusal('订单不存在或已失效');
  // Read once, so that the start and expiry stamps lie exactly 30 minutes apart.
  const now = Date.now();
  const request = signed(
    {
      appid: state.appSetting.wxAppID,
      mch_id: MCH_ID,
      nonce_str: nonce(),
      body: fields.productName ?? '',
      out_trade_no: order.orderNo,
      total_fee: fen(order.amount),
      spbill_create_ip: '127.0.0.1',
      notify_url: fields.notifyUrl ?? '',
      trade_type: 'APP',
      time_start: stamp(now),
      time_expire: stamp(now + 30 * 60_000),
    },
    state.payKeys.wechat,
  );
  return { status: SUCCESS, message: '', ...request };
}

/** What WeChat's payment request holds, signed as WeChat reads it. */
function payRequest(state: StandInState, prepayid: string): Fields {
  return signed(
    {
      appid: state.appSetting.wxAppID,
      partnerid: MCH_ID,
      prepayid,
      package: 'Sign=WXPay',
      noncestr: nonce(),
      timestamp: String(Math.floor(Date.now() / 1000)),
    },
    state.payKeys.wechat,
  );
}

function wechatParams(state: StandInState, fields: Fields): Json {
  if (!signedWith(fields, state.payKeys.gateway)) return refusal('签名错误');
  const prepayid = fields.prepayid ?? '';
  // Two things must hold: the order is still open, and the wallet gave out this prepay id for this
  // very order. An id the wallet never issued is not in the map, so it fails the comparison too.
  if (!openOrder(state, fields.orderNo ?? '') || state.prepays.get(prepayid) !== fields.orderNo) {
    return refusal('订单不存在或已失效');
  }
  // The signature was made with the name `package`; only the answer calls it `package1`, so the
  // receiver must rename it before paying.
  const { package: pkg = '', ...rest } = payRequest(state, prepayid);
  return { status: SUCCESS, message: '', ...rest, package1: pkg };
}

function alipayOrder(state: StandInState, fields: Fields): Json {
  if (!signedWith(fields, state.payKeys.gateway)) return refusal('签名错误');
  const order = openOrder(state, fields.orderNo ?? '');
  if (!order) return refusal('订单不存在或已失效');
  const info = signed(
    {
      out_trade_no: order.orderNo,
      total_amount: moneyText(order.amount),
      subject: fields.productName ?? '',
      timestamp: String(Math.floor(Date.now() / 1000)),
    },
    state.payKeys.alipay,
  );
  return { status: SUCCESS, message: '', info: new URLSearchParams(info).toString() };
}

function gatewayForm(state: StandInState, fields: Fields): Json {
  switch (fields.method) {
    case 'wxpay.order':
      return wechatOrder(state, fields);
    case 'wxpay.params':
      return wechatParams(state, fields);
    case 'alipay.order':
      return alipayOrder(state, fields);
    default:
      return refusal('未知的支付请求');
  }
}

function walletPrepay(state: StandInState, fields: Fields): Json {
  const order = jsonFields(fields.order);
  if (!order || !signedWith(order, state.payKeys.wechat)) return { errStr: '签名错误' };
  const open = openOrder(state, order.out_trade_no ?? '');
  if (!open) return { errStr: '订单不存在或已失效' };
  const prepayId = `wx${nonce()}${nonce()}`;
  // An order may collect several prepay ids, since each call adds one. None is removed here, so
  // whether an order can still be paid is decided by its own status, not by this map.
  state.prepays.set(prepayId, open.orderNo);
  return { prepay_id: prepayId, amount: moneyText(open.amount) };
}

function walletWechatPay(state: StandInState, fields: Fields): Json {
  const request = jsonFields(fields.params);
  if (!request || !signedWith(request, state.payKeys.wechat)) {
    return { errCode: -1, errStr: '签名错误' };
  }
  const orderNo = state.prepays.get(request.prepayid ?? '');
  if (orderNo === undefined) return { errCode: -1, errStr: '订单不存在' };
  // The prepay id still resolves after a payment, so paying the same request twice gets this far
  // and is refused by completeOrder with its own message.
  const done = completeOrder(state, orderNo);
  return done.ok ? { errCode: 0, errStr: '' } : { errCode: -1, errStr: done.msg };
}

function walletAlipay(state: StandInState, fields: Fields): Json {
  const info = formFields(fields.info ?? '');
  if (!signedWith(info, state.payKeys.alipay)) return { status: 4000, description: '签名错误' };
  const done = completeOrder(state, info.out_trade_no ?? '');
  return done.ok ? { status: 0, description: '' } : { status: 4000, description: done.msg };
}

function outsidePage(state: StandInState, method: string | undefined, fields: Fields): string {
  const valid = signedWith(fields, state.payKeys.gateway);
  // Read straight from payOrders, not through openOrder, so that a known order that is no longer
  // open can be told apart from an unknown one.
  const order = valid ? state.payOrders.get(fields.orderNo ?? '') : undefined;
  let text: string;
  let form = '';
  if (!order) text = '订单不存在';
  else if (method === 'POST') {
    const done = order.status === 'open' ? completeOrder(state, order.orderNo) : null;
    text = done?.ok ? '支付成功，请返回应用' : '订单已失效';
  } else if (order.status !== 'open') text = '订单已失效';
  else {
    text = `支付宝支付 ¥${moneyText(order.amount)}`;
    // The form repeats every field, signature included, because the POST is checked from its body
    // alone. Names and values come from the query, so they are escaped before they enter the
    // markup.
    const hidden = Object.entries(fields)
      .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
      .join('');
    form = `<form method="post">${hidden}<button type="submit">确认支付</button></form>`;
  }
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>支付</title></head><body><h1>${escapeHtml(text)}</h1>${form}</body></html>`;
}

function send(res: ServerResponse, code: number, type: string, body: string): void {
  // The length must count bytes, not characters: "支付" is two characters but six bytes in UTF-8,
  // and a shorter length would cut the reply.
  res.writeHead(code, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

const sendJson = (res: ServerResponse, reply: Json): void =>
  send(res, 200, 'application/json; charset=utf-8', JSON.stringify(reply));

const WALLET_STEPS: Readonly<Record<string, (state: StandInState, fields: Fields) => Json>> = {
  '/wechat/prepay': walletPrepay,
  '/wechat/pay': walletWechatPay,
  '/alipay/pay': walletAlipay,
};

/** Answers a request of the gateway or the wallet; false for any other path. */
export async function handlePayment(
  state: StandInState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  log: (line: string) => void,
): Promise<boolean> {
  const path = url.pathname;
  const outside = path === `${PAYGATE_PATH}/outside`;
  const step = path.startsWith(`${WALLET_PATH}/`)
    ? entryOf(WALLET_STEPS, path.slice(WALLET_PATH.length))
    : undefined;
  // Nothing has been read or written yet at this point, so the caller can still serve the request
  // another way.
  if (path !== PAYGATE_PATH && !outside && !step) return false;

  if (outside && req.method === 'GET') {
    const fields = Object.fromEntries(url.searchParams);
    send(res, 200, 'text/html; charset=utf-8', outsidePage(state, 'GET', fields));
    return true;
  }
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    sendJson(res, refusal('请使用 POST 提交'));
    return true;
  }
  let fields: Fields;
  try {
    fields = formFields(await readBody(req, 64 * 1024));
  } catch (err) {
    // Only an oversized body (over 64 KiB) becomes a reply; any other read error goes on to the
    // caller.
    if (!(err instanceof BodyTooLargeError)) throw err;
    sendJson(res, refusal('请求内容过大'));
    return true;
  }
  if (outside) {
    send(res, 200, 'text/html; charset=utf-8', outsidePage(state, 'POST', fields));
  } else if (step) {
    log(`[stand-in] wallet ${path.slice(WALLET_PATH.length)}`);
    sendJson(res, step(state, fields));
  } else {
    // The method is posted text: characters other than word characters and dots become "?", and 30
    // are kept, so a line break in it cannot split the log line.
    log(`[stand-in] paygate ${(fields.method ?? '?').replace(/[^\w.]/g, '?').slice(0, 30)}`);
    sendJson(res, gatewayForm(state, fields));
  }
  return true;
}

import { readJsonRecord, readNumber, readText } from '../shared/gateway/reply';

/** What the payment screen's two pages share: WeChat's result and the toasts it gives. */

export const PAY_CANCELLED = '支付取消';
export const PAY_FAILED = '支付失败，请重新支付！';

export type WeChatOutcome = { paid: true } | { paid: false; toast: string };

/** WeChat's result (JSON text with `errCode`): 0 paid, -2 cancelled, anything else failed. */
export function weChatOutcome(json: string): WeChatOutcome {
  const code = readNumber(readJsonRecord(json).errCode, NaN);
  if (code === 0) return { paid: true };
  return { paid: false, toast: code === -2 ? PAY_CANCELLED : PAY_FAILED };
}

/** A discount as the row shows it: 0.95 → "9.5折", 0.8 → "8折"; '' for no usable fraction. */
export function discountText(fraction: unknown): string {
  const value = readNumber(fraction, NaN);
  if (!(value > 0 && value < 1)) return '';
  // Ten times the fraction in its shortest decimal form, without float noise (0.58 → 5.8).
  return `${String(Number((value * 10).toPrecision(10)))}折`;
}

/** The keys of WeChat's order, in the order WeChat takes them. */
export const WECHAT_ORDER_KEYS = [
  'appid',
  'mch_id',
  'nonce_str',
  'body',
  'out_trade_no',
  'total_fee',
  'spbill_create_ip',
  'notify_url',
  'trade_type',
  'time_start',
  'time_expire',
  'sign',
] as const;

/** The twenty order fields of an Alipay payment, in the order the payment gateway takes them. */
export const ALIPAY_ORDER_FIELDS = [
  'orderNo',
  'orderPrice',
  'services',
  'orderDate',
  'orderTime',
  'productName',
  'payKey',
  'payWayCode',
  'orderIp',
  'orderPeriod',
  'notifyUrl',
  'timestamp',
  'sign',
  'remark',
  'method',
  'field1',
  'field2',
  'field3',
  'field4',
  'field5',
] as const;

/** `fields` of `record` by name, in this order; a missing field is left out. */
export function pick(
  record: Readonly<Record<string, unknown>>,
  fields: readonly string[],
): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const field of fields) {
    if (Object.hasOwn(record, field)) picked[field] = record[field];
  }
  return picked;
}

/** WeChat's payment request from the gateway's pay parameters: `package` is their `package1`. */
export function weChatPayParams(reply: Readonly<Record<string, unknown>>): string {
  return JSON.stringify({
    appid: reply.appid,
    partnerid: reply.partnerid,
    prepayid: reply.prepayid,
    package: reply.package1,
    noncestr: reply.noncestr,
    timestamp: reply.timestamp,
    sign: reply.sign,
  });
}

/** A payment gateway's refusal text: its `message`, or the text of a reply that did not parse. */
export function gatewayRefusal(reply: Readonly<Record<string, unknown>>): string {
  return readText(reply.message) || readText(reply.msg);
}

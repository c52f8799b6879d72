// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Signup } from './seed/signups';
import { issueTicket } from './sessions';
import { createStandIn, type StandIn } from './standIn';
import { switchesOff } from './switches';

/**
 * A payment as the app and the payment apps make it, over HTTP: the server's
 * order, the payment gateway's forms, the wallet's prepay id and payment.
 */

const ENTRY = '/index.php/mobile/index.php?act=entrancePost';
type Json = Record<string, unknown>;

/**
 * start() replaces this for each test and the helpers below read it when they are called, so
 * start() must have finished before form, call, ticketOf or signup is used.
 */
let standIn: StandIn;
let server: Server;
let origin: string;

/** An unpaid sign-up of member 1003 for activity 301 (80 yuan, org 201), two children. */
const UNPAID: Signup = {
  sign_id: '1150',
  member_id: '1003',
  act_id: '301',
  session: 1,
  reporters: ['801', '802'],
  companions: ['851'],
  money: 160,
  points: 0,
  status: 'unpaid',
  signedAt: Date.now() - 60_000,
};

/**
 * A test needs exactly one start(): afterEach closes the server held in `server`, so a second
 * start() would leave the first one listening. The WeChat tests get theirs from beforeEach; the
 * Alipay tests call it themselves because one of them needs the switch on.
 */
async function start(alipayOutside = false): Promise<void> {
  standIn = createStandIn({
    log: () => undefined,
    switches: { ...switchesOff(), alipayOutside },
  });
  // A payment changes the status of the sign-up in the state; the clone keeps UNPAID itself unpaid
  // for the next test.
  standIn.state.signups.push(structuredClone(UNPAID));
  server = createServer((req, res) => standIn.handle(req, res));
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // origin can be read only after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  await new Promise((done) => server.close(done));
});

async function form(path: string, fields: Record<string, string>): Promise<Json> {
  const res = await fetch(origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // The HTTP status is not looked at: the payment steps answer refusals with 200 as well, so tests
  // must read the fields of the body.
  return (await res.json()) as Json;
}

function ticketOf(memberId: string): string {
  return issueTicket(standIn.state, memberId);
}

async function call(ticket: string, params: Json): Promise<Json> {
  // `params` is spread last, so a key given by the test wins over the envelope's. The whole call
  // then travels as JSON text in one form field, also named `params`.
  const envelope = { version: '4.0.10', ticket, loginNm: null, ...params };
  return form(ENTRY, { params: JSON.stringify(envelope) });
}

const dopay = (ticket: string, payment: string, more: Json = {}) =>
  call(ticket, {
    ctlname: 'tqn_payment',
    method: 'dopay',
    sign_id: UNPAID.sign_id,
    payment,
    ...more,
  });
const asFields = (value: unknown): Record<string, string> => value as Record<string, string>;
/**
 * Looked up afresh at each call, so a test sees the status as it stands after the step before.
 */
const signup = () => standIn.state.signups.find((s) => s.sign_id === UNPAID.sign_id);

/** dopay → gateway order → WeChat's prepay id → pay parameters → gateway pay parameters. */
async function weChatUpToPayment(ticket: string): Promise<Json> {
  // The low sum and the other activity id are sent to be ignored: the order below still comes to
  // 15200 fen.
  const start = await dopay(ticket, 'wxpay', { money: '0.01', act_id: '999' });
  expect(start.status).toBe('true');
  const data = asFields(start.data);
  const order = await form('/standin/paygate', data);
  // The sign-up costs 160 yuan; the order asks for 15200 fen, which is 152 yuan, so 8 yuan have
  // come off.
  expect(order).toMatchObject({ status: 'SUCCESS', total_fee: '15200', trade_type: 'APP' });
  // The gateway adds status and message after signing, so they are taken out again and the wallet
  // gets just the signed fields.
  const weChatOrder = Object.fromEntries(
    Object.entries(order).filter(([key]) => key !== 'status' && key !== 'message'),
  );
  const prepay = await form('/standin/wallet/wechat/prepay', {
    order: JSON.stringify(weChatOrder),
  });
  const params = await call(ticket, {
    ctlname: 'order_payment',
    method: 'getPayParams',
    prepayid: prepay.prepay_id,
    payment_id: data.orderNo,
  });
  // This action answers with a boolean status, while dopay answers with the text 'true' or
  // 'false'.
  expect(params.status).toBe(true);
  const pay = await form('/standin/paygate', asFields(params.data));
  expect(pay).toMatchObject({
    status: 'SUCCESS',
    prepayid: prepay.prepay_id,
    package1: 'Sign=WXPay',
  });
  // The gateway signs this value under the name `package` but answers it as `package1`; unless the
  // name is changed back, the wallet's signature check fails.
  const { package1, appid, partnerid, prepayid, noncestr, timestamp, sign } = pay;
  return { appid, partnerid, prepayid, package: package1, noncestr, timestamp, sign };
}

describe('WeChat Pay through the gateway and the wallet', () => {
  beforeEach(() => start());

  it('prices the order from the sign-up, with the discount, and pays it only at the wallet', async () => {
    const ticket = ticketOf('1003');
    const request = await weChatUpToPayment(ticket);
    // The app's word is nothing: up to here the sign-up is unpaid.
    expect(signup()?.status).toBe('unpaid');
    const paid = await form('/standin/wallet/wechat/pay', { params: JSON.stringify(request) });
    expect(paid).toEqual({ errCode: 0, errStr: '' });
    expect(signup()?.status).toBe('paid');

    const voucher = await call(ticket, {
      ctlname: 'tqn_act',
      method: 'getVoucherQrcode',
      sign_id: UNPAID.sign_id,
    });
    expect(voucher).toMatchObject({ status: true, payway: { pay_name: '微信支付' } });
    // What was charged after the discount, not the price: on the voucher and in my sign-ups.
    expect((voucher.signup_info as Json[])[0]).toMatchObject({
      status: '1',
      pay: false,
      total_fee: '152',
    });
    const mine = await call(ticket, {
      ctlname: 'tqn_mysignact',
      method: 'index',
      status: '0',
      page: '0',
    });
    expect((mine.data as Json[]).find((entry) => entry.sign_id === UNPAID.sign_id)).toMatchObject({
      total_fee: '152',
    });

    // Paying the same request again, or a new payment of the paid sign-up, takes nothing.
    expect(await form('/standin/wallet/wechat/pay', { params: JSON.stringify(request) })).toEqual({
      errCode: -1,
      errStr: '订单已失效',
    });
    const again = await dopay(ticket, 'wxpay');
    expect(again).toEqual({ status: 'false', msg: '该报名已支付，无需重复支付' });
  });

  it('refuses an order whose amount was changed on its way, and pay parameters not signed by the gateway', async () => {
    const ticket = ticketOf('1003');
    const start = await dopay(ticket, 'wxpay');
    const data = asFields(start.data);
    // The signature covers orderPrice, so changing it alone makes the old signature wrong; the
    // answer is FAIL, not an order for the smaller sum.
    expect(await form('/standin/paygate', { ...data, orderPrice: '0.01' })).toEqual({
      status: 'FAIL',
      message: '签名错误',
    });
    const request = await weChatUpToPayment(ticket);
    expect(
      await form('/standin/wallet/wechat/pay', {
        params: JSON.stringify({ ...request, noncestr: 'forged' }),
      }),
    ).toEqual({ errCode: -1, errStr: '签名错误' });
    expect(signup()?.status).toBe('unpaid');
  });

  it.each([
    ['another member', '1001', { sign_id: '1150', payment: 'wxpay' }, '报名信息不存在'],
    ['an unknown method', '1003', { sign_id: '1150', payment: 'crvpay' }, '不支持该支付方式'],
    ['an unknown sign-up', '1003', { sign_id: '9999', payment: 'wxpay' }, '报名信息不存在'],
  ])('dopay refuses %s', async (_case, member, keys, msg) => {
    // Member 1001 gets the same message for a sign-up of somebody else as member 1003 gets for a
    // number that does not exist.
    const reply = await call(ticketOf(member), {
      ctlname: 'tqn_payment',
      method: 'dopay',
      ...keys,
    });
    expect(reply).toEqual({ status: 'false', msg });
  });

  it("gives no pay parameters for another member's order", async () => {
    const start = await dopay(ticketOf('1003'), 'wxpay');
    const orderNo = asFields(start.data).orderNo;
    const reply = await call(ticketOf('1001'), {
      ctlname: 'order_payment',
      method: 'getPayParams',
      prepayid: 'wx0',
      payment_id: orderNo,
    });
    expect(reply.status).toBe(false);
  });
});

describe('Alipay', () => {
  it('pays with the order text of the gateway at the wallet', async () => {
    await start();
    const ticket = ticketOf('1003');
    const begun = await dopay(ticket, 'alipay');
    const data = asFields(begun.data);
    expect(Object.keys(data)).toHaveLength(20);
    const order = await form('/standin/paygate', data);
    expect(order.status).toBe('SUCCESS');
    const info = String(order.info);
    // Alipay's sum is in yuan and carries no discount: 160 here, against WeChat's 15200 fen for
    // the same sign-up.
    expect(new URLSearchParams(info).get('total_amount')).toBe('160');
    expect(signup()?.status).toBe('unpaid');
    // `info` is itself form-encoded text sent inside a form field, so it is encoded twice; the
    // wallet decodes the outer form first and then the text.
    expect(await form('/standin/wallet/alipay/pay', { info })).toEqual({
      status: 0,
      description: '',
    });
    expect(signup()?.status).toBe('paid');
  });

  it('goes to the outside page with the switch; paying there pays the sign-up', async () => {
    await start(true);
    const begun = await dopay(ticketOf('1003'), 'alipay');
    expect(begun).toMatchObject({ status: 'true', weifutong: true });
    const link = new URL(String(begun.codeUrl));
    expect(link.origin).toBe(origin);
    const page = await (await fetch(link)).text();
    expect(page).toContain('确认支付');
    // Posting the query's own fields back is what the page's button does, as the page repeats them
    // in hidden inputs.
    const fields = Object.fromEntries(link.searchParams);
    const res = await fetch(link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    expect(await res.text()).toContain('支付成功');
    expect(signup()?.status).toBe('paid');
  });
});

import { describe, expect, it } from 'vitest';
import { openOver } from '../../test/fixtures/signup/openOver';
import {
  ALIPAY_DATA,
  ALIPAY_INFO,
  PAYER,
  PAYGATE,
  PAY_PARAMS,
  PARAMS_DATA,
  WECHAT_DATA,
  WECHAT_ORDER,
  gatewayAnswer,
  payServer,
} from '../../test/fixtures/payment/payScripts';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { discountText, weChatOutcome } from './outcome';

/**
 * A store entry, not a harness option: the body compares it with `Android` before it names a
 * callback window to WeChat.
 */
const ANDROID = { deviceType: 'Android' };
const IPHONE = { deviceType: 'IPhone' };

interface Open {
  server?: ServerScript;
  store?: Record<string, string>;
  options?: Partial<BootOptions>;
  /** The window the payment opens over. */
  below?: string;
}

/**
 * Each input is laid over a default: `server` replaces single scripts of `payServer()`, `store`
 * single keys of `PAYER`, and `options` comes last, so it can override even the platform. A given
 * `store` replaces ANDROID as a whole, so a test with its own entries must repeat `deviceType` or
 * it runs as ios.
 */
async function openPayment({
  server = {},
  store = ANDROID,
  options = {},
  below = 'signup',
}: Open = {}) {
  const h = await openOver(below, 'payment', {
    server: { ...payServer(), ...server },
    store: { ...PAYER, ...store },
    pages: { signup: stubPage(), activityVoucher: stubPage(), login: stubPage() },
    platform: store.deviceType === 'Android' ? 'android' : 'ios',
    ...options,
  });
  // Can be set after opening because loading the screen posts no form to the payment gateway; the
  // first one follows a confirmed tap.
  h.server.onPost(PAYGATE, gatewayAnswer);
  return h;
}

const body = (h: Harness) => h.page('payment', 'content');

async function choose(h: Harness, method: 'wxpay' | 'alipay'): Promise<void> {
  // The match on the dialog list also checks its length, so a tap that opens nothing fails here.
  // That makes a second `choose` in a test the proof that the screen takes taps again.
  await h.tap(`.pay-row[data-method="${method}"]`, body(h));
  expect(h.hostDialogs()).toMatchObject([
    {
      kind: 'confirm',
      title: '支付提示',
      msg: '亲！确认购买请点击支付！',
      buttons: ['支付', '取消'],
    },
  ]);
  await h.answer('支付');
}

/** The WeChat chain up to WeChat's payment screen. */
async function upToWeChatPayment(h: Harness): Promise<void> {
  // The prepay id must be answered by hand, as the body sends getPayParams only once it has
  // arrived. `settle` then lets that request and the second gateway form finish.
  await choose(h, 'wxpay');
  h.wechat.answerPrepay('wx-prepay-1');
  await h.settle();
}

/** What went out, in order: gateway actions and payment-gateway forms. */
function chain(h: Harness): string[] {
  // A gateway call becomes `ctlname/method`, a form `paygate:` plus its own `method` field. The
  // two questions asked at load are filtered out so that only payment steps remain. The case of
  // the letters matters: `order_payment/getPayParams` does not start with `order_payment/getpay`,
  // so it stays in the list.
  return h.server
    .all()
    .map((x) =>
      x.kind === 'gateway'
        ? `${String(x.params.ctlname)}/${String(x.params.method)}`
        : `paygate:${x.fields.method ?? '?'}`,
    )
    .filter((step) => !step.startsWith('order_payment/getpay') && !step.endsWith('getPaysale'));
}

/**
 * Tests compare the whole list, so a toast too many fails them as surely as a missing one.
 */
const toastTexts = (h: Harness) => h.toasts().map((t) => t.text);

describe('loading', () => {
  it('shows the amount, the enabled rows and the discounts; names the window for WeChat on Android', async () => {
    const h = await openPayment({
      server: {
        'order_payment/getPaysale': { havaPaysale: 'yes', deposit: 0.9, wxpay: 0.95, alipay: 0.8 },
        'order_payment/getpay': { wxpay: 'true', alipay: 'true', crvpay: 'true' },
      },
    });
    // `crvpay` is enabled in the reply too, yet two rows are expected: the screen knows its own
    // methods and ignores other keys, as it does `deposit` among the discounts.
    expect(h.text('.pay-amount', body(h))).toBe('订单金额:160元');
    expect(h.texts('.pay-row:not([hidden]) .pay-title', body(h))).toEqual([
      '微信支付',
      '支付宝支付',
    ]);
    expect(h.texts('.pay-discount', body(h))).toEqual(['9.5折', '8折']);
    // With no order id in the store the question is still asked, and the field goes out as null.
    expect(h.requests('order_payment', 'getPaysale')).toMatchObject([{ order_id: null }]);
    expect(h.wechat.callbackWindows).toEqual(['payment']);
  });

  it.each([
    [
      { havaPaysale: 'no', wxpay: 0.95 },
      { wxpay: 'false', alipay: 'true' },
      ['支付宝支付'],
      ['', ''],
    ],
    [{ fail: true }, { wxpay: 'false' }, [], ['', '']],
    [{ alipay: 0.85 }, { fail: true }, [], ['', '8.5折']],
  ])('discounts %j and methods %j', async (sale, methods, rows, discounts) => {
    // In the first case `no` cancels the 0.95 that comes with it. In the last, getpay fails, so
    // both rows stay hidden, but 0.85 is still written as 8.5折 into the hidden Alipay row, because
    // the second query does not filter on `hidden`.
    const h = await openPayment({
      server: { 'order_payment/getPaysale': sale, 'order_payment/getpay': methods },
    });
    expect(h.texts('.pay-row:not([hidden]) .pay-title', body(h))).toEqual(rows);
    expect(h.texts('.pay-discount', body(h))).toEqual(discounts);
  });

  it.each([
    [0.95, '9.5折'],
    [0.8, '8折'],
    ['0.58', '5.8折'],
    [0.05, '0.5折'],
    [1, ''],
    ['abc', ''],
  ])('a discount of %j reads %j', (fraction, text) => {
    // The figure is the fraction of the price in tenths, so 0.95 reads 9.5 and 0.05 reads 0.5.
    // Digits sent as text count like a number; 1, which takes nothing off, and text that is no
    // number give an empty string.
    expect(discountText(fraction)).toBe(text);
  });

  it.each([
    ['no screen has in this run', false, ['wx8d2f61c03a5e9b47']],
    ['a sharing screen did before', true, ['wx-from-share']],
  ])('registers the WeChat app id when %s', async (_case, sharedBefore, ids) => {
    // Booted by hand instead of through `openPayment`, since an earlier registration has to be in
    // place before the payment window opens.
    const h = await bootPage('signup', {
      server: payServer(),
      store: { ...PAYER, ...IPHONE },
      pages: { signup: stubPage() },
      platform: 'ios',
    });
    if (sharedBefore) h.wechat.registerAppId('wx-from-share');
    h.host.openWindow({ name: 'payment', page: 'payment' });
    await h.settle();
    expect(h.wechat.registeredIds).toEqual(ids);
    // On iOS no callback window is named; there the body's own listener gets the result.
    expect(h.wechat.callbackWindows).toEqual([]);
  });
});

describe('WeChat Pay', () => {
  it('runs the chain in order and hands WeChat exactly what the gateway gave', async () => {
    const h = await openPayment();
    await upToWeChatPayment(h);
    expect(chain(h)).toEqual([
      'tqn_payment/dopay',
      'paygate:wxpay.order',
      'order_payment/getPayParams',
      'paygate:wxpay.params',
    ]);
    expect(h.requests('tqn_payment', 'dopay')).toMatchObject([
      {
        sign_id: '1150',
        payment: 'wxpay',
        money: '160',
        login_name: '13800000001',
        act_id: '301',
        user_hash: 'H-1003',
      },
    ]);
    // The order from dopay must reach the payment gateway field for field, with nothing added by
    // the screen.
    expect(h.server.formPosts(PAYGATE)[0]?.fields).toEqual(WECHAT_DATA);
    // The twelve keys WeChat takes, in its order; the gateway's extra key stays behind.
    const order = Object.fromEntries(Object.entries(WECHAT_ORDER).filter(([k]) => k !== 'extra'));
    // Compared as text, because the order of the keys counts here and an object comparison would
    // ignore it.
    expect(h.wechat.prepayRequests[0]?.json).toBe(JSON.stringify(order));
    expect(h.requests('order_payment', 'getPayParams')).toMatchObject([
      { prepayid: 'wx-prepay-1', payment_id: 'TV170000000001' },
    ]);
    expect(h.server.formPosts(PAYGATE)[1]?.fields).toEqual(PARAMS_DATA);
    // The gateway sends this value as `package1` and WeChat must receive it as `package`, with the
    // other fields unchanged.
    const { package1, ...rest } = PAY_PARAMS;
    expect(JSON.parse(h.wechat.payRequests[0]?.json ?? '')).toEqual({ ...rest, package: package1 });
    // `toEqual` above says nothing about the order of the keys, so it is checked on its own.
    expect(Object.keys(JSON.parse(h.wechat.payRequests[0]?.json ?? '') as object)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ]);
  });

  it.each([
    ['Android, in the window', ANDROID],
    ['iOS, in the body', IPHONE],
  ])(
    'success (%s): one toast, and 2000 ms later the form closes and the voucher opens',
    async (_case, store) => {
      const h = await openPayment({ store });
      await upToWeChatPayment(h);
      // Answered twice on purpose: a repeated success must bring neither a second toast nor a
      // second voucher.
      h.wechat.answerPayment(0);
      h.wechat.answerPayment(0);
      await h.settle();
      expect(toastTexts(h)).toEqual(['支付成功！']);
      // One millisecond short of the wait both windows must still stand; the next millisecond
      // closes them, which pins the delay at exactly 2000.
      await h.advance(1999);
      expect(h.windows()).toEqual(['signup', 'payment']);
      await h.advance(1);
      expect(h.windows()).toEqual(['activityVoucher']);
      // The shell copies the id of the paid sign-up to this key before it opens the voucher.
      expect(h.store.readKey('sign_id')).toBe('1150');
    },
  );

  it('after a payment started from the voucher, the voucher shows again fresh and voucherflag stays for its back button', async () => {
    const h = await openPayment({
      below: 'activityVoucher',
      store: { ...ANDROID, voucherflag: '1' },
    });
    await upToWeChatPayment(h);
    h.wechat.answerPayment(0);
    await h.advance(2000);
    expect(h.windows()).toEqual(['activityVoucher']);
    // The first load is the voucher the payment was opened over, the second the one opened by the
    // success, so 2 proves it was loaded afresh and not merely uncovered.
    expect(h.stubLoads('activityVoucher')).toBe(2);
    expect(h.store.readKey('voucherflag')).toBe('1');
  });

  it.each([
    [-2, '支付取消', ANDROID],
    [-2, '支付取消', IPHONE],
    [-1, '支付失败，请重新支付！', ANDROID],
    [-5, '支付失败，请重新支付！', IPHONE],
  ])('errCode %i toasts %s and a new tap starts a new dopay', async (code, text, store) => {
    const h = await openPayment({ store });
    await upToWeChatPayment(h);
    // Code -2 is the member's own cancelling and has its own words; -1 and -5 share the general
    // failure text. Android and iPhone differ in who hears the answer, the window or the body, but
    // must toast the same.
    h.wechat.answerPayment(code);
    await h.advance(2000);
    expect(toastTexts(h)).toEqual([text]);
    expect(h.windows()).toEqual(['signup', 'payment']);
    await choose(h, 'wxpay');
    // A second dopay shows that the first attempt no longer blocks the screen: a retry starts the
    // chain from its beginning instead of reusing the old order.
    expect(h.requests('tqn_payment', 'dopay')).toHaveLength(2);
  });

  it.each([
    ['"false" from dopay', { status: 'false', msg: '该报名已取消' }, null, '该报名已取消'],
    ['false from dopay', { status: false, msg: '报名信息不存在' }, null, '报名信息不存在'],
    ['a dopay that did not parse', { raw: '<html>' }, null, '服务器内部错误'],
    ['no answer to dopay', { fail: true }, null, '操作超时'],
    ['a dopay refusal without msg', { status: 'false' }, null, '服务器内部错误'],
    ['the gateway refusing the order', null, { status: 'FAIL', message: '签名错误' }, '签名错误'],
    ['a gateway reply that did not parse', null, { raw: 'oops' }, '服务器内部错误'],
    ['no answer from the gateway', null, { fail: true }, '操作超时'],
  ])(
    '%s ends the chain with its words; the member can tap again',
    async (_case, dopay, gateway, text) => {
      const h = await openPayment();
      // Replaces one answer only, so the second `choose` below meets the normal scripts. A null in
      // the table leaves that step's normal answer in place from the start.
      if (dopay) h.server.once('tqn_payment', 'dopay', dopay);
      if (gateway) h.server.oncePost(PAYGATE, gateway);
      await choose(h, 'wxpay');
      // The main gateway's plain alert for a reply that does not parse comes first.
      if (h.pageAlerts().includes('error')) await h.answer(h.hostDialogs()[0]?.buttons[0] ?? '');
      expect(h.wechat.prepayRequests).toEqual([]);
      expect(toastTexts(h)).toEqual(text === null ? [] : [text]);
      await choose(h, 'wxpay');
      // Exactly one in total: the failed attempt never got as far as WeChat, the second did.
      expect(h.wechat.prepayRequests).toHaveLength(1);
    },
  );

  it.each([
    [
      'getPayParams refusing',
      { 'order_payment/getPayParams': { status: false, msg: '支付信息有误' } },
      null,
      '支付信息有误',
    ],
    ['getPayParams failing', { 'order_payment/getPayParams': { fail: true } }, null, '操作超时'],
    ['getPayParams answering 0', { 'order_payment/getPayParams': 0 }, null, '服务器内部错误'],
    [
      'the gateway refusing the pay parameters',
      {},
      { status: 'FAIL', message: '订单已失效' },
      '订单已失效',
    ],
  ])('%s after the prepay id ends the chain', async (_case, server, gateway, text) => {
    const h = await openPayment({ server });
    await choose(h, 'wxpay');
    // Set only after the order form has been answered. Set before `choose`, it would be used up by
    // the first form and never reach the pay parameters.
    if (gateway) h.server.oncePost(PAYGATE, gateway);
    h.wechat.answerPrepay('wx-prepay-1');
    await h.settle();
    expect(h.wechat.payRequests).toEqual([]);
    expect(toastTexts(h)).toEqual(text === null ? [] : [text]);
    await choose(h, 'wxpay');
    // The chain had already passed the prepay step, and still its failure must free the screen for
    // a complete new attempt.
    expect(h.requests('tqn_payment', 'dopay')).toHaveLength(2);
  });

  it('a second tap while the chain is under way sends nothing', async () => {
    const h = await openPayment();
    await choose(h, 'wxpay');
    // The prepay id is never answered in this test, so the chain stays open. The tap on the other
    // method must not even bring up the confirm box.
    await h.tap('.pay-row[data-method="alipay"]', body(h));
    expect(h.hostDialogs()).toEqual([]);
    expect(h.requests('tqn_payment', 'dopay')).toHaveLength(1);
  });

  it('WeChat refusing the order at once shows the plain alert "err:"', async () => {
    // WeChat returns this problem from the hand-over call itself, so it is shown as an alert with
    // the prefix `err:` and not as a payment result.
    const h = await openPayment({ options: { wechat: { handOverProblem: '未安装微信' } } });
    await choose(h, 'wxpay');
    expect(h.pageAlerts()).toEqual(['err:未安装微信']);
  });

  it('sends no user_hash key when the store holds none', async () => {
    // An empty string counts as no value; the key is then left out of the request instead of being
    // sent empty.
    const h = await openPayment({ store: { ...ANDROID, user_hash: '' } });
    await choose(h, 'wxpay');
    expect(h.requests('tqn_payment', 'dopay')[0]).not.toHaveProperty('user_hash');
  });
});

describe('Alipay', () => {
  it('posts the twenty fields in order and hands Alipay the order text; success opens the voucher', async () => {
    const h = await openPayment();
    await choose(h, 'alipay');
    const posted = h.server.formPosts(PAYGATE)[0]?.fields ?? {};
    // Comparing lists of keys checks the order as well as the names.
    expect(Object.keys(posted)).toEqual(Object.keys(ALIPAY_DATA));
    expect(h.alipay.payRequests).toMatchObject([{ orderInfo: ALIPAY_INFO }]);
    h.alipay.answerPayment(0);
    await h.advance(2000);
    expect(toastTexts(h)).toEqual(['支付成功！']);
    expect(h.windows()).toEqual(['activityVoucher']);
  });

  it.each([
    [6001, '用户中途取消'],
    [4000, '订单支付失败'],
  ])('status %i toasts %s and the screen stays', async (status, text) => {
    const h = await openPayment();
    await choose(h, 'alipay');
    // Alipay's own description is toasted word for word, unlike WeChat's codes, for which the
    // screen picks the text.
    h.alipay.answerPayment(status, text);
    await h.advance(2000);
    expect(toastTexts(h)).toEqual([text]);
    expect(h.windows()).toEqual(['signup', 'payment']);
    await choose(h, 'alipay');
    expect(h.alipay.payRequests).toHaveLength(2);
  });

  it.each([
    ['https://pay.example.com/page?o=1', ['https://pay.example.com/page?o=1']],
    ['javascript:alert(1)', []],
  ])(
    'weifutong with %s: an outside page only for a web link; the screen stays',
    async (codeUrl, opened) => {
      // With `weifutong` set, dopay already decides how to pay, so no form may go to the payment
      // gateway.
      const h = await openPayment({
        server: { 'tqn_payment/dopay': { status: 'true', weifutong: true, codeUrl } },
      });
      await choose(h, 'alipay');
      expect(h.launcher.opened.map((o) => o.url)).toEqual(opened);
      expect(h.server.formPosts(PAYGATE)).toEqual([]);
      expect(h.windows()).toEqual(['signup', 'payment']);
      // Whether or not the page was opened, the attempt must be over, so another tap is accepted
      // and asks dopay again.
      await choose(h, 'alipay');
      expect(h.requests('tqn_payment', 'dopay')).toHaveLength(2);
    },
  );
});

describe('leaving', () => {
  it.each([
    ['the back button', (h: Harness) => h.tap('.tv-shell-back', h.window('payment'))],
    ['the header right', (h: Harness) => h.tap('.tv-shell-button', h.window('payment'))],
    ['the back key', (h: Harness) => h.back()],
  ])('%s closes the payment and the sign-up form', async (_case, leave) => {
    // Leaves while WeChat has been asked to pay but has not answered; an open payment must not
    // hold the window back. The empty window list proves that the form underneath went too.
    const h = await openPayment();
    await choose(h, 'wxpay');
    h.wechat.answerPrepay('wx-prepay-1');
    await h.settle();
    await leave(h);
    expect(h.windows()).toEqual([]);
  });
});

it('toasts an error the host reports while the screen is open', async () => {
  const h = await openPayment();
  // The description alone is shown; the two numbers do not appear in the toast.
  h.host.reportHostError({ opId: 3, errCode: 12, description: '插件调用失败' });
  await h.settle();
  expect(toastTexts(h)).toEqual(['插件调用失败']);
});

it.each([
  ['{"errCode":0,"errStr":""}', { paid: true }],
  ['{"errCode":"-2"}', { paid: false, toast: '支付取消' }],
  ['not json', { paid: false, toast: '支付失败，请重新支付！' }],
])('WeChat result %s', (json, outcome) => {
  // The code may be a number or digits in text. A result that cannot be read counts as a failure,
  // so it can never open the voucher.
  expect(weChatOutcome(json)).toEqual(outcome);
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlipayResult } from '../../platform/alipay';
import { createWebAlipay } from './alipay';
import { createWebPhotoAlbum } from './photoAlbum';
import { createWebWeChat } from './wechat';

const quiet = { log: () => undefined };
/**
 * Both places lie in the same window and differ only in the panel, so a result sent to the wrong
 * one of them shows up in the tests.
 */
const WINDOW = { windowName: 'payment', panelName: null };
const BODY = { windowName: 'payment', panelName: 'content' };
const PARAMS = JSON.stringify({ appid: 'wx1', prepayid: 'wx-p1', sign: 's' });

/** The wallet's answers by path, recording what was posted there. */
function stubWallet(answers: Record<string, unknown>): { path: string; body: string }[] {
  const posted: { path: string; body: string }[] = [];
  vi.stubGlobal('fetch', (url: string, init: { body: string }) => {
    posted.push({ path: url, body: init.body });
    // A path without a prepared answer gets an empty object rather than a failure. Only json() is
    // provided, the one part of a response the stub supports.
    return Promise.resolve({ json: () => Promise.resolve(answers[url] ?? {}) });
  });
  return posted;
}

async function pick(text: string): Promise<void> {
  // Throwing makes waitFor try again, so this waits until the payment screen is drawn. The text
  // must match exactly.
  const button = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.tv-sim-pay button')].find(
      (b) => b.textContent === text,
    );
    if (!found) throw new Error('no payment screen yet');
    return found;
  });
  button.click();
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.querySelectorAll('.tv-sim-pay').forEach((el) => el.remove());
});

describe('WeChat Pay in the browser', () => {
  it('answers the prepay id to the page that asked, and shows the amount on its payment screen', async () => {
    stubWallet({ '/w/wechat/prepay': { prepay_id: 'wx-p1', amount: '152' } });
    const wechat = createWebWeChat(quiet, { search: '?wx=1', walletUrl: '/w' });
    const heard: string[] = [];
    wechat.onPrepayId(BODY, (json) => heard.push(json));
    wechat.onPrepayId(WINDOW, () => heard.push('the window'));
    expect(wechat.requestPrepayId('{"out_trade_no":"TV1"}', BODY)).toBeNull();
    // The exact list also proves that the window's listener stayed silent: its entry would have
    // made two.
    await vi.waitFor(() => expect(heard).toEqual(['{"prepay_id":"wx-p1","errStr":""}']));
    // PARAMS carries no amount. The ¥152 on the screen comes from the wallet's earlier prepay
    // answer, whose prepay id wx-p1 is the one PARAMS names.
    wechat.requestPayment(PARAMS, BODY);
    await vi.waitFor(() =>
      expect(document.querySelector('.tv-sim-pay-amount')?.textContent).toBe('¥152'),
    );
  });

  it.each([
    ['Android: the callback window', true, 'payment/-'],
    ['iOS: the page that asked', false, 'payment/content'],
  ])('a paid result goes to %s, after the wallet took the money', async (_case, named, place) => {
    const posted = stubWallet({ '/w/wechat/pay': { errCode: 0, errStr: '' } });
    const wechat = createWebWeChat(quiet, { search: '?wx=1', walletUrl: '/w' });
    // The payment is asked for from the content panel in both rows; naming a callback window moves
    // the result to the listener with no panel.
    if (named) wechat.setCallbackWindow(JSON.stringify({ windowName: 'payment' }));
    const heard: string[] = [];
    wechat.onPayResult(WINDOW, (json) => heard.push(`payment/-:${json}`));
    wechat.onPayResult(BODY, (json) => heard.push(`payment/content:${json}`));
    wechat.requestPayment(PARAMS, BODY);
    await pick('确认支付');
    await vi.waitFor(() => expect(heard).toEqual([`${place}:{"errCode":0,"errStr":""}`]));
    // The payment parameters reach the wallet unchanged, as one form field called params.
    expect(new URLSearchParams(posted[0]?.body).get('params')).toBe(PARAMS);
  });

  it.each([
    ['取消', -2],
    ['支付失败', -1],
  ])('"%s" answers errCode %i without the wallet', async (text, errCode) => {
    const posted = stubWallet({});
    const wechat = createWebWeChat(quiet, { search: '?wx=1', walletUrl: '/w' });
    const heard: unknown[] = [];
    wechat.onPayResult(BODY, (json) =>
      heard.push((JSON.parse(json) as { errCode: number }).errCode),
    );
    wechat.requestPayment(PARAMS, BODY);
    await pick(text);
    // No polling is needed here: the result has been heard by the time the pick is done, as no
    // wallet exchange lies between.
    expect(heard).toEqual([errCode]);
    expect(posted).toEqual([]);
  });

  it('without WeChat installed hands nothing over', () => {
    const wechat = createWebWeChat(quiet, { search: '?wx=0' });
    // A refusal is returned directly as a text, where an accepted prepay request above returns
    // null.
    expect(wechat.requestPayment(PARAMS, BODY)).toBe('未安装微信');
  });
});

describe('Alipay in the browser', () => {
  it.each([
    ['确认支付', { status: 0, description: '' }],
    ['取消', { status: 6001, description: '用户中途取消' }],
  ])('"%s" answers %j', async (text, result) => {
    // The wallet would report success in both rows, so the 6001 after 取消 can only come from the
    // choice on the screen.
    stubWallet({ '/w/alipay/pay': { status: 0, description: '' } });
    const alipay = createWebAlipay(quiet, '/w');
    const heard: AlipayResult[] = [];
    alipay.onPayResult(BODY, (r) => heard.push(r));
    alipay.requestPayment('out_trade_no=TV2&total_amount=160&sign=s', BODY);
    await pick(text);
    await vi.waitFor(() => expect(heard).toEqual([result]));
  });
});

it('the album in the browser downloads the picture under its name', async () => {
  const album = createWebPhotoAlbum(quiet);
  const clicked: { href: string; download: string }[] = [];
  // The mock records the link instead of starting a download. It has to be a plain function, since
  // an arrow function would not receive the clicked anchor as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  const saved: unknown[] = [];
  album.onSaved(BODY, (r) => saved.push(r));
  album.saveToAlbum('data:image/png;base64,iVBORw0KGgo=', '1718415000000.png', BODY);
  // Checked without waiting: the link is clicked during saveToAlbum itself, while the saved report
  // below is polled for.
  expect(clicked).toEqual([
    { href: 'data:image/png;base64,iVBORw0KGgo=', download: '1718415000000.png' },
  ]);
  await vi.waitFor(() => expect(saved).toEqual([{ saved: true, error: '' }]));
});

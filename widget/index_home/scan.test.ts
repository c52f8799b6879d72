/*
 * Drives the home tab in a test harness to pin down who gets the scan button and what a scanned
 * code leads to. A test boots the home with a stored session, taps the header's left element, lets
 * the fake scanner answer, waits for things to settle and compares what is left behind. The `scan`
 * helper gathers windows, dialogs, toasts and stored keys into one object, so a case also fails on
 * an effect it did not list. The last group opens a second home tab to check that a result goes to
 * the tab that asked for it.
 */
import { describe, expect, it } from 'vitest';
import {
  HOME,
  STAFF_SESSION,
  bootHome,
  homeScript,
  opened,
} from '../../test/fixtures/home/homeScript';
import type { Harness } from '../../test/harness';

const VOUCHER = 'http://app.tuvenor.test/showVoucher.html';
const ACTIVITY = 'http://app.tuvenor.test/activity.html';
/**
 * The complete alert, compared field by field, so a change of its title, text or button fails the
 * cases that expect it.
 */
const NOT_FOUND = { kind: 'alert', title: '亲', msg: '没有找到此商品', buttons: ['确定'] };

/**
 * Falls back to the page itself when the element is not found, so the tap always has a target and
 * a missing button shows up in the assertions.
 */
const left = (h: Harness): HTMLElement => h.find('.ih-left', h.page(HOME)) ?? h.page(HOME);

/**
 * The empty `getIndex` answer comes after the spread, so it replaces the script's own and the home
 * starts with no sections listed.
 */
async function staffHome(): Promise<Harness> {
  return bootHome({ store: STAFF_SESSION, server: { ...homeScript(), 'goods_home/getIndex': [] } });
}

/** What a scan leaves, the scanner opened by the scan button: windows, dialogs, toasts and keys. */
async function scan(h: Harness, answer: (h: Harness) => void) {
  // The tap must come before the answer: the home ignores a result it did not ask for, and every
  // case would then look like a scan without effect.
  await h.tap(left(h));
  answer(h);
  await h.settle();
  // Keys that read as null are dropped, so `keys: {}` in an expectation means that none of these
  // four was written.
  return {
    windows: opened(h),
    dialogs: h.hostDialogs(),
    toasts: h.toasts().map((t) => t.text),
    keys: Object.fromEntries(
      ['sighup_id', 'up_data', 'act_id', 'order_refer']
        .map((key) => [key, h.store.readKey(key)] as const)
        .filter(([, value]) => value !== null),
    ),
  };
}

describe('the scan button', () => {
  // Role and session are both needed: the third case keeps the role `org` but has no session, and
  // gets the logo.
  it.each([
    ['staff of an organisation', true, STAFF_SESSION],
    ['a member of another role', false, { ...STAFF_SESSION, member_role: 'member' }],
    ['a visitor with a role left over', false, { member_role: 'org' }],
    ['a visitor', false, {}],
  ])('%s: the scan button shown is %s', async (_case, scanButton, store) => {
    const h = await bootHome({ store, server: { ...homeScript(), 'goods_home/getIndex': [] } });
    expect(h.text('.ih-scan-label', h.page(HOME))).toBe(scanButton ? '扫一扫' : '');
    expect(h.find('.ih-logo', h.page(HOME)) !== null).toBe(!scanButton);
    // The tap is made in the logo cases too, to show that the element opens no scanner there
    // rather than merely looking different.
    await h.tap(left(h));
    expect(h.scanner.opened).toBe(scanButton ? 1 : 0);
  });

  it('after several logins one tap opens one scanner; logging in as another role takes the button away', async () => {
    const h = await staffHome();
    // Repeated on purpose: if each call bound another tap handler, the single tap below would open
    // the scanner more than once.
    await h.call(HOME, 'checkMemberType');
    await h.call(HOME, 'checkMemberType');
    await h.tap(left(h));
    expect(h.scanner.opened).toBe(1);
    h.store.writeKey('member_role', 'member');
    await h.call(HOME, 'checkMemberType');
    expect(h.find('.ih-logo', h.page(HOME))).not.toBeNull();
    await h.tap(left(h));
    expect(h.scanner.opened).toBe(1);
  });

  it('is tested again at the tap: after a logout it opens no scanner, and the logout takes it away', async () => {
    const h = await staffHome();
    // Only the stored session goes; the button is still drawn because `checkMemberType` has not
    // run again. The tap therefore has to check the session itself.
    h.store.removeKey('session_user');
    await h.tap(left(h));
    expect(h.scanner.opened).toBe(0);
    await h.call(HOME, 'checkMemberType');
    expect(h.find('.ih-logo', h.page(HOME))).not.toBeNull();
  });

  it('a phone without a scanner says so', async () => {
    const h = await bootHome({
      store: STAFF_SESSION,
      scannerMissing: true,
      server: { ...homeScript(), 'goods_home/getIndex': [] },
    });
    await h.tap(left(h));
    // The exact list also shows that the missing scanner ends in one toast and not in an error.
    expect(h.toasts().map((t) => t.text)).toEqual(['此设备不能扫码']);
  });
});

describe('scanned codes', () => {
  it.each([
    [
      'a voucher link: its two values, decoded, and the check-in view',
      `${VOUCHER}?sighup_id=1101&up_data=k9%20x&other=1`,
      { windows: ['showVoucher'], keys: { sighup_id: '1101', up_data: 'k9 x' } },
    ],
    [
      'an activity link: only its id, with order_refer, and the activity',
      `${ACTIVITY}?id=302&from=poster`,
      { windows: ['act_detail'], keys: { act_id: '302', order_refer: 'qrcode' } },
    ],
    [
      'a voucher link over https',
      `https://app.tuvenor.test/showVoucher.html?sighup_id=1&up_data=2`,
      { dialogs: [NOT_FOUND] },
    ],
    [
      'a shop link that also names the voucher page',
      'http://shop.test/goods_offline_detail.html?next=showVoucher.html&sighup_id=1&up_data=2',
      {},
    ],
    ['a goods link of the shop', 'http://shop.test/goods_detail.html?id=9', {}],
    ['a store coupon link', 'http://shop.test/useStoreCoupon.html?c=1', {}],
    ['a shop link', 'http://shop.test/shop.html?s=1', {}],
    ['another link', 'http://app.tuvenor.test/index.html', { dialogs: [NOT_FOUND] }],
    ['"abc"', 'abc', { dialogs: [NOT_FOUND] }],
    ['"0"', '0', { dialogs: [NOT_FOUND] }],
    ['"-5"', '-5', { dialogs: [NOT_FOUND] }],
    ['a 13-digit goods barcode', '6901234567892', {}],
    ['a number read from the start', ' +12abc', {}],
    ['a voucher link without its sign-up', `${VOUCHER}?up_data=k9`, { dialogs: [NOT_FOUND] }],
    [
      'a voucher link with an empty value',
      `${VOUCHER}?sighup_id=&up_data=k9`,
      { dialogs: [NOT_FOUND] },
    ],
    ['an activity link without its id', `${ACTIVITY}?name=302`, { dialogs: [NOT_FOUND] }],
  ])('%s', async (_case, code, expected) => {
    const h = await staffHome();
    const left = await scan(h, (fake) => fake.scanner.read(code));
    // A case lists just the effects it expects; the rest default to empty. A shop code with `{}`
    // thus asserts that nothing at all happens.
    expect(left).toEqual({ windows: [], dialogs: [], toasts: [], keys: {}, ...expected });
  });

  it('the not-found alert ends the scan when it is closed', async () => {
    const h = await staffHome();
    await h.tap(left(h));
    h.scanner.read('abc');
    await h.settle();
    await h.answer('确定');
    expect(h.hostDialogs()).toEqual([]);
    expect(opened(h)).toEqual([]);
  });

  // The second case also carries a valid activity link, which shows that the op code is judged
  // before the data: no window opens and no key is written.
  it.each([
    ['op code 1 as a number', 1, ''],
    ['op code 1 as a text', '1', JSON.stringify({ code: `${ACTIVITY}?id=302` })],
  ])('%s: the camera may not be used, nothing else', async (_case, opCode, data) => {
    const h = await staffHome();
    const left = await scan(h, (fake) => fake.scanner.answer(opCode, 'QR_CODE', data));
    expect(left).toEqual({ windows: [], dialogs: [], toasts: ['没有开启摄像头权限'], keys: {} });
  });

  // The first case is a bare link that would open an activity if it came wrapped in JSON, so the
  // wrapping itself is being tested.
  it.each([
    ['data that is not JSON', 'http://app.tuvenor.test/activity.html?id=302'],
    ['JSON without a code', JSON.stringify({ text: 'abc' })],
    ['JSON that is a list', JSON.stringify(['abc'])],
    ['a cancelled scan', ''],
  ])('%s is ignored', async (_case, data) => {
    const h = await staffHome();
    const left = await scan(h, (fake) => fake.scanner.answer(0, 'QR_CODE', data));
    expect(left).toEqual({ windows: [], dialogs: [], toasts: [], keys: {} });
  });

  // The number 0 is falsy but becomes the text '0'. It must reach the not-found alert instead of
  // being dropped like an empty code.
  it('a code read as a number still dispatches as its text', async () => {
    const h = await staffHome();
    const left = await scan(h, (fake) =>
      fake.scanner.answer(0, 'EAN_13', JSON.stringify({ code: 0 })),
    );
    expect(left.dialogs).toEqual([NOT_FOUND]);
  });

  it.each([
    ['the front home tab opened the scanner', 'front', [NOT_FOUND]],
    ['the home tab beneath opened it before the other opened', 'beneath', [NOT_FOUND]],
    ['no home tab opened the scanner', 'none', []],
  ])('with two home tabs open, %s: the code is handled once', async (_case, opener, dialogs) => {
    const h = await staffHome();
    // Has to happen before the second window opens, so that the tab now beneath is the one waiting
    // for the result.
    if (opener === 'beneath') await h.tap(left(h));
    h.host.openWindow({ name: 'index', page: 'index_home', animation: 0, flags: 0 });
    await h.settle();
    if (opener === 'front')
      await h.tap(h.find<HTMLElement>('.ih-left', h.page('index')) ?? h.page('index'));
    // One reading reaches the listeners of both tabs. Two alerts would mean that both handled it;
    // in the case without an opener neither may.
    h.scanner.read('abc');
    await h.settle();
    expect(h.hostDialogs()).toEqual(dialogs);
    // One opening, one result: a second code without a new opening is no one's.
    h.scanner.read('abc');
    await h.settle();
    expect(h.hostDialogs()).toEqual(dialogs);
  });
});

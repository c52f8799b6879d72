/*
 * Boots the sign-up list in a test harness against a scripted server and checks what it shows,
 * requests and stores. Replies given at boot stand for the whole case, while those queued with
 * server.once are used up first, in order. Windows opened from the list are stubs whose loads are
 * counted, so a case can tell whether one was opened, opened again or kept shut. The cases go from
 * tabs and paging through card content to the voucher, payment and cancellation.
 */
import { describe, expect, it } from 'vitest';
import { signupEntry } from '../../test/fixtures/payment/signupEntries';
import { bootPage, type Harness, type ServerScript } from '../../test/harness';
import { openOver } from '../../test/fixtures/signup/openOver';
import { stubPage } from '../../test/stubPage';

/**
 * The session_user value is expected back as login_name in the list request.
 */
const MEMBER = { session_user: '13800000001', ticket: 'T-1003' };

function openList(server: ServerScript): Promise<Harness> {
  return bootPage('activity', {
    server,
    store: MEMBER,
    pages: { act_detail: stubPage(), activityVoucher: stubPage(), payment: stubPage() },
  });
}

const body = (h: Harness) => h.page('activity', 'content');
const titles = (h: Harness) => h.texts('.suc-title', body(h));
/**
 * One pair of tab status and page number for each list request, in the order sent. Both count from
 * 0, so [2, 0] is the first page of the third tab, 已支付.
 */
const sent = (h: Harness) =>
  h.requests('tqn_mysignact', 'index').map((r) => [r.status, r.page] as const);

/**
 * An accepted reply with one card for each id. The fixture's title ends in the id, so page('a')
 * shows as 活动a and page() without ids is an empty page.
 */
const page = (...ids: string[]) => ({ status: true, data: ids.map((id) => signupEntry(id)) });

describe('my sign-ups', () => {
  it('lists the first page of "全部", then each tab from its first page', async () => {
    // The id is built from the request's own status and page, so the title 活动2-0 proves that the
    // card answers a request for status 2, page 0.
    const h = await openList({
      'tqn_mysignact/index': (params) => page(`${String(params.status)}-${String(params.page)}`),
    });
    expect(h.texts('.th-tab', body(h))).toEqual(['全部', '未支付', '已支付', '已取消']);
    expect(h.find('.th-tab-selected', body(h))?.textContent?.trim()).toBe('全部');
    expect(h.requests('tqn_mysignact', 'index')[0]).toMatchObject({ login_name: '13800000001' });
    expect(titles(h)).toEqual(['活动0-0']);
    await h.tap(h.findAll('.th-tab', body(h))[2] as HTMLElement);
    expect(titles(h)).toEqual(['活动2-0']);
    expect(sent(h)).toEqual([
      [0, 0],
      [2, 0],
    ]);
  });

  it('pages on at the bottom, also past an empty page; a pull at the top starts the tab again', async () => {
    const h = await openList({ 'tqn_mysignact/index': page('a') });
    // The three queued replies answer pages 1 to 3. The empty one in the middle must not end the
    // paging, or 活动c would never appear. After them the standing reply with 活动a is back in force.
    h.server.once('tqn_mysignact', 'index', page('b'), { status: true, data: [] }, page('c'));
    for (let i = 0; i < 3; i++) {
      // The last argument chooses the end of the list: 1 pulls at the bottom, 0 at the top.
      await h.pull('activity', 'content', 1);
      await h.advance(1000);
    }
    expect(titles(h)).toEqual(['活动a', '活动b', '活动c']);
    await h.pull('activity', 'content', 0);
    await h.advance(1000);
    expect(titles(h)).toEqual(['活动a']);
    // The empty page 2 still counts as read, so page 3 follows it; the pull at the top goes back
    // to 0.
    expect(sent(h).map(([, n]) => n)).toEqual([0, 1, 2, 3, 0]);
  });

  it('shows a refusal in the footer line and keeps the page; a failure toasts and asks the same page again', async () => {
    const h = await openList({ 'tqn_mysignact/index': page('a') });
    h.server.once('tqn_mysignact', 'index', { status: false, msg: '暂无更多报名' }, { fail: true });
    await h.pull('activity', 'content', 1);
    await h.advance(1000);
    expect(h.text('.tv-tabbed-tip', body(h))).toBe('暂无更多报名');
    await h.pull('activity', 'content', 1);
    await h.advance(1000);
    expect(h.toasts().map((t) => t.text)).toEqual(['操作超时']);
    expect(titles(h)).toEqual(['活动a']);
    // Page 1 is asked for twice because the refused request did not move the list on.
    expect(sent(h).map(([, n]) => n)).toEqual([0, 1, 1]);
    // No loading dialog may stay behind after the failed request.
    expect(h.findAll('[data-dialog="loading"]', body(h))).toEqual([]);
  });

  it('an empty first page shows no card and its empty line', async () => {
    const h = await openList({ 'tqn_mysignact/index': { status: true, data: [] } });
    expect(titles(h)).toEqual([]);
    expect(h.text('.tv-tabbed-tip', body(h))).toBe('暂无报名活动');
  });

  it('shows a card as the server has it; "免费" for a total of 0', async () => {
    const h = await openList({
      'tqn_mysignact/index': {
        status: true,
        data: [signupEntry('1'), signupEntry('2', { total_fee: 0 })],
      },
    });
    const [card] = h.findAll('.suc-card', body(h));
    expect(h.text('.suc-signed', card)).toBe('报名时间：2024-06-10 10:20');
    expect(h.text('.suc-starts', card)).toBe('活动时间：2024-06-27 09:30');
    expect(h.text('.suc-paymsg', card)).toBe('已支付');
    expect(h.text('.suc-state', card)).toBe('参与活动');
    // The amounts fit together: ¥80 for one place, ×2 places, ¥160 in total.
    expect(h.texts('.suc-line span', card)).toEqual([
      '活动1',
      '¥80',
      '和孩子一起揉泥、拉坯',
      '×2',
      '上海市长宁区天山路 600 弄 8 号',
      '¥160',
    ]);
    expect(h.text('.suc-names', card)).toBe('参与者：王小雨、王小川');
    expect(h.texts('.suc-total', body(h))).toEqual(['¥160', '免费']);
  });

  // The pay flag alone decides on 付款, and 1 counts like true. 取消报名 appears when either flag is
  // set, so the first row shows it although cancel is false.
  it.each([
    [{ pay: true, cancel: false }, ['取消报名', '付款']],
    [{ pay: 1, cancel: true }, ['取消报名', '付款']],
    [{ pay: false, cancel: true }, ['取消报名']],
    [{ pay: false, cancel: false }, []],
  ])('%j shows the buttons %j', async (flags, buttons) => {
    const h = await openList({
      'tqn_mysignact/index': { status: true, data: [signupEntry('1', flags)] },
    });
    expect(h.texts('.ms-button', body(h))).toEqual(buttons);
  });

  it('opens the activity of a card', async () => {
    const h = await openList({ 'tqn_mysignact/index': page('1150') });
    await h.tap('.suc-act', body(h));
    // The stored id is the activity's 301 from the fixture, not the sign-up's 1150.
    expect(h.store.readKey('act_id')).toBe('301');
    expect(h.stubLoads('act_detail')).toBe(1);
  });

  it('opens the voucher marked as opened from here, anew when one is open beneath', async () => {
    // The voucher window has already loaded once beneath the list. The tap must load it again,
    // which gives the count of 2 below, and bring it to the front.
    const h = await openOver('activityVoucher', 'activity', {
      server: { 'tqn_mysignact/index': page('1150') },
      store: MEMBER,
      pages: { activityVoucher: stubPage() },
    });
    await h.tap('.ms-voucher', body(h));
    expect(h.store.readKey('voucherflag')).toBe('1');
    expect(h.store.readKey('sign_id')).toBe('1150');
    expect(h.stubLoads('activityVoucher')).toBe(2);
    expect(h.frontWindow()).toBe('activityVoucher');
  });

  it('pays: the sign-up and its total first; a session without places keeps the payment shut', async () => {
    const h = await openList({
      'tqn_mysignact/index': {
        status: true,
        data: [signupEntry('1150', { pay: true, total_fee: '160' })],
      },
      'tqn_act/getSessionNum': { status: false, msg: '该场次名额已满，请选择其他场次' },
    });
    await h.tap('.ms-pay', body(h));
    expect(h.requests('tqn_act', 'getSessionNum')).toMatchObject([{ act_id: '301', session: '1' }]);
    expect(h.toasts().map((t) => t.text)).toEqual(['该场次名额已满，请选择其他场次']);
    expect(h.stubLoads('payment')).toBe(0);
    // Both values are in the store although the payment stayed shut, which shows that they are
    // written without waiting for the session check to succeed.
    expect(h.store.readKey('pay_sign_id')).toBe('1150');
    expect(h.store.readKey('total_money')).toBe('160');
  });

  it('pays an activity without sessions at once', async () => {
    // An empty actsession leaves no session to ask about, so no getSessionNum reply is scripted
    // and the payment opens directly.
    const h = await openList({
      'tqn_mysignact/index': {
        status: true,
        data: [signupEntry('1150', { pay: true, actsession: '' })],
      },
    });
    await h.tap('.ms-pay', body(h));
    expect(h.stubLoads('payment')).toBe(1);
    // The voucher after the payment returns to this list.
    expect(h.store.readKey('voucherflag')).toBe('1');
  });

  it('a cancellation reloads the whole screen on the first tab', async () => {
    const h = await openList({
      'tqn_mysignact/index': { status: true, data: [signupEntry('1150', { cancel: true })] },
      'tqn_mysignact/cancelConfirm': { status: true, signhtml: '' },
      'tqn_mysignact/cancelSign': { status: true },
    });
    // Starts from the second tab, so that the return to the first one can be seen after the
    // cancellation.
    await h.tap(h.findAll('.th-tab', body(h))[1] as HTMLElement);
    await h.tap('.ms-cancel', body(h));
    // Two page dialogs come one after the other, and both need 确定 before the list is requested
    // again.
    await h.answerPageDialog('确定', body(h));
    await h.answerPageDialog('确定', body(h));
    // The pairs stand for the boot, the tap on 未支付 and the reload. The last one has status 0, so
    // the chosen tab is not carried over.
    expect(sent(h)).toEqual([
      [0, 0],
      [1, 0],
      [0, 0],
    ]);
    expect(h.find('.th-tab-selected', body(h))?.textContent?.trim()).toBe('全部');
  });
});

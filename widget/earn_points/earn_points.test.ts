/*
 * Runs the earn-points window against a scripted server and checks what a tap on a row does. The
 * rows differ by name: the sign-in row depends on its button text, the lottery row asks the server
 * two questions in turn, and other rows follow their jump record. `open` boots the window with
 * stub pages for the screens that may open, so a test observes navigation through `isOpen` and
 * `stubLoads`. Results are otherwise read from the recorded requests, the toasts and the store.
 */
import { describe, expect, it } from 'vitest';
import { bootAccounts, panelCalls } from '../../test/fixtures/accounts/rootPanels';
import type { Harness, ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { clickTime } from './earn_points_content';

const MEMBER = {
  session_memberid: '1003',
  session_nickname: '小雨妈妈',
  session_user: '13800000001',
};

/**
 * The jump fields of a row that opens the page `definedpage` without asking for a login.
 */
const jumpTo = (definedpage: string) => ({
  dump_type: 'definedpage',
  dump_key: '',
  definedpage,
  definedpage_jumpfilterkey: '',
  definedpage_jumpfiltervalue: '',
  definedpage_checklogin: '0',
});

const signRow = (btn: string) => ({
  name: '签到',
  descript: '每日签到领积分',
  img_url: 'https://img.tuvenor.test/sign.svg',
  btn,
  ...jumpTo('everySign'),
});
/**
 * Its jump record points to `ballot` while the lottery itself opens `point_prize`, so a test can
 * tell which of the two was used.
 */
const lotteryRow = { name: '积分抽奖', descript: '小积分抽大奖', img_url: '', ...jumpTo('ballot') };
const profileRow = {
  name: '完善资料',
  descript: '首次完善可得积分',
  img_url: '',
  ...jumpTo('personalInfo'),
};

function ways(...rows: unknown[]) {
  return { status: true, data: rows };
}

/**
 * Stubs for the screens the rows and the rules button lead to; here it matters only whether they
 * open.
 */
const PAGES = {
  everySign: stubPage(),
  point_prize: stubPage(),
  personalInfo: stubPage(),
  ballot: stubPage(),
  rule_description: stubPage(),
};

async function open(server: ServerScript, store: Record<string, string> = {}): Promise<Harness> {
  return bootAccounts({ store: { ...MEMBER, ...store }, server, pages: PAGES }, 'earn_points');
}

const panel = (h: Harness) => h.page('earn_points', 'content');
/**
 * `n` counts the drawn rows from 0; the assertion assumes that row exists, so the list must have
 * loaded first.
 */
const row = (h: Harness, n: number) => h.findAll('.ep-row', panel(h))[n]!;

describe('earn points: the list', () => {
  it('asks for the ways with the member and the time in whole seconds', async () => {
    // The fake clock stands still between the request and this check.
    const h = await open({ 'user_point/earnPoint': ways(signRow('未签到')) });
    expect(h.requests('user_point', 'earnPoint')[0]).toMatchObject({
      member_id: '1003',
      user: '小雨妈妈',
      clicktime: Math.floor(Date.now() / 1000) * 1000,
    });
    // The 999 ms are cut off, not rounded up to the next second.
    expect(clickTime(1_700_000_000_999)).toBe(1_700_000_000_000);
    // Written by the shell when the window is set up, not by the list.
    expect(h.store.readKey('indexStart')).toBe('0');
  });

  it('shows a row per way by name; only the sign-in row shows its button, the others a chevron', async () => {
    const h = await open({
      // An object keyed by position is a list too.
      'user_point/earnPoint': {
        status: true,
        data: { 0: signRow('已签到'), 1: lotteryRow, 2: profileRow },
      },
    });
    // The rows arrive as an object with keys 0, 1 and 2 and must be drawn in that order.
    expect(h.texts('.ep-name', panel(h))).toEqual(['签到', '积分抽奖', '完善资料']);
    expect(h.texts('.ep-btn', panel(h))).toEqual(['已签到']);
    // Three rows less the sign-in row, which has a button in place of the chevron.
    expect(h.findAll('.ep-chevron', panel(h))).toHaveLength(2);
    expect(h.find<HTMLImageElement>('.ep-icon', panel(h))?.getAttribute('src')).toBe(
      'https://img.tuvenor.test/sign.svg',
    );
  });

  it('a refusal shows its msg for 1000 ms and keeps the rows; _POST(0,1) loads them again', async () => {
    const h = await open({ 'user_point/earnPoint': ways(signRow('未签到'), profileRow) });
    // `once` replaces the next reply only; the rows from the first load are still on screen when
    // the refusal arrives.
    h.server.once('user_point', 'earnPoint', { status: false, msg: '系统繁忙' });
    await h.callPanel('earn_points', 'content', '_POST', 0, 1);
    // Only toasts with a positive duration are compared, which leaves the other entries out of the
    // count.
    expect(h.toasts().filter((t) => t.duration > 0)).toEqual([
      { text: '系统繁忙', duration: 1000 },
    ]);
    // A refusal returns before the rows are replaced, so both names are still there.
    expect(h.texts('.ep-name', panel(h))).toEqual(['签到', '完善资料']);
    h.server.on('user_point', 'earnPoint', ways(signRow('已签到')));
    await h.callPanel('earn_points', 'content', '_POST', 0, 1);
    expect(h.texts('.ep-btn', panel(h))).toEqual(['已签到']);
  });

  it('the back button refreshes the "me" tab and closes; "积分说明" opens the points rules', async () => {
    const h = await open({ 'user_point/earnPoint': ways() });
    await h.tap('.tv-shell-button', h.window('earn_points'));
    expect(h.store.readKey('rulePageNmae')).toBe('积分说明');
    expect(h.store.readKey('rulePageFlag')).toBe('earn_points');
    expect(h.isOpen('rule_description')).toBe(true);
    // The rules screen lies on top, so the back key closes it first and uncovers the shell whose
    // back button is tapped next.
    await h.back();
    await h.tap('.tv-shell-back', h.window('earn_points'));
    expect(panelCalls(h)).toContain('index_person_center:getPersondata');
    expect(h.isOpen('earn_points')).toBe(false);
  });
});

describe('earn points: the sign-in row', () => {
  // The member has signed in already, so no `getPoint` may go out; the state is stored for the
  // next screen to read.
  it('"已签到" writes the state and opens the sign-in screen without a request', async () => {
    const h = await open({ 'user_point/earnPoint': ways(signRow('已签到')) });
    await h.tap(row(h, 0));
    expect(h.store.readKey('signStatus')).toBe('已签到');
    expect(h.requests('user_point', 'getPoint')).toEqual([]);
    expect(h.isOpen('everySign')).toBe(true);
  });

  // Only a reply with a usable `signstatus` opens the screen. A refusal stays silent even though
  // it carries a `msg`; the toast belongs to a request that got no reply.
  it.each([
    ['signed in', { status: true, signstatus: 1 }, true, []],
    ['refused (no signstatus)', { status: false, msg: '签到失败' }, false, []],
    ['lost', { fail: true }, false, ['签到失败，请刷新重试']],
  ])('"未签到" writes the state, signs in once, and %s', async (_case, reply, opens, toasts) => {
    // A lost reply has to keep `fail` at the top level beside `delay`, while an ordinary one is
    // wrapped in `reply`.
    const h = await open({
      'user_point/earnPoint': ways(signRow('未签到')),
      'user_point/getPoint': { delay: 100, ...('fail' in reply ? reply : { reply }) },
    });
    await h.tap(row(h, 0));
    expect(h.store.readKey('signStatus')).toBe('未签到');
    // The second tap falls inside the 100 ms delay, so the list of one request below proves it was
    // ignored.
    await h.tap(row(h, 0));
    await h.advance(100);
    const sent = h.requests('user_point', 'getPoint');
    expect(sent).toEqual([expect.objectContaining({ member_id: '1003', user: '小雨妈妈' })]);
    expect(Number(sent[0]?.clicktime) % 1000).toBe(0);
    expect(h.isOpen('everySign')).toBe(opens);
    expect(
      h
        .toasts()
        .filter((t) => t.duration > 0)
        .map((t) => t.text),
    ).toEqual(toasts);
    // Success does not turn the stored state into "已签到": the sign-in screen still has to see that
    // this visit began unsigned.
    expect(h.store.readKey('signStatus')).toBe('未签到');
  });

  // "去签到" is neither of the two known button texts, so the row acts like an ordinary one.
  it('any other button opens the target without a request and without the state', async () => {
    const h = await open({ 'user_point/earnPoint': ways(signRow('去签到')) });
    await h.tap(row(h, 0));
    expect(h.isOpen('everySign')).toBe(true);
    expect(h.store.readKey('signStatus')).toBeNull();
    expect(h.requests('user_point', 'getPoint')).toEqual([]);
  });
});

describe('earn points: the lottery row and the others', () => {
  // The empty second entry must survive storing, so the list is compared as a whole.
  const PICTURES = ['https://img.tuvenor.test/a.svg', ''];

  // The three outcomes share one sequence: the pictures are fetched and stored before the answer
  // about the lottery is looked at. That is why `image` is expected even when it is closed or the
  // reply has no data. `slice(1)` of the one-text list leaves an empty list: no alert.
  it.each([
    [
      'open: the lottery opens',
      { status: true, data: { get_luckydraw_status: 'true' } },
      true,
      ['活动暂未开启，敬请期待'].slice(1),
    ],
    [
      'closed: the in-page alert',
      { status: true, data: { get_luckydraw_status: 'false' } },
      false,
      ['活动暂未开启，敬请期待'],
    ],
    ['without data: nothing more', { status: 1 }, false, []],
  ])(
    'asks whether the lottery is open, stores the pictures, and when %s',
    async (_case, mall, opens, alerts) => {
      const h = await open({
        'user_point/earnPoint': ways(lotteryRow),
        'user_point/pointMall': mall,
        'activity_prizepoint/getPrize': { pictures: PICTURES },
      });
      await h.tap(row(h, 0));
      expect(h.requests('user_point', 'pointMall')[0]).toMatchObject({ member_id: '1003' });
      expect(h.requests('activity_prizepoint', 'getPrize')[0]).toMatchObject({
        login_name: '13800000001',
      });
      expect(JSON.parse(h.store.readKey('image') ?? 'null')).toEqual(PICTURES);
      expect(h.isOpen('point_prize')).toBe(opens);
      // The row's own jump record (a ballot here) is never used.
      expect(h.isOpen('ballot')).toBe(false);
      // The alert is looked up in the panel's own page, not among separate windows.
      expect(h.pageDialogs(panel(h)).map((d) => d.body)).toEqual(alerts);
    },
  );

  it('a lost question shows "请求失败，请点击重试"; a lost picture list ends without a word', async () => {
    const h = await open({
      'user_point/earnPoint': ways(lotteryRow),
      'user_point/pointMall': { fail: true },
      'activity_prizepoint/getPrize': { fail: true },
    });
    await h.tap(row(h, 0));
    expect(
      h
        .toasts()
        .filter((t) => t.duration > 0)
        .map((t) => t.text),
    ).toEqual(['请求失败，请点击重试']);
    // The picture request is sent from the first reply, so losing the first question means it is
    // never asked.
    expect(h.requests('activity_prizepoint', 'getPrize')).toEqual([]);
    // Now the first question succeeds and says open, but the picture request still fails. The
    // lottery stays shut and nothing is stored.
    h.server.on('user_point', 'pointMall', {
      status: true,
      data: { get_luckydraw_status: 'true' },
    });
    await h.tap(row(h, 0));
    expect(h.isOpen('point_prize')).toBe(false);
    expect(h.store.readKey('image')).toBeNull();
    // The one toast is left over from the first tap; the second tap added none.
    expect(h.toasts().filter((t) => t.duration > 0)).toHaveLength(1);
  });

  it('a double tap asks once and opens one lottery', async () => {
    const h = await open({
      'user_point/earnPoint': ways(lotteryRow),
      'user_point/pointMall': {
        delay: 200,
        reply: { status: true, data: { get_luckydraw_status: 'true' } },
      },
      'activity_prizepoint/getPrize': { pictures: [] },
    });
    // Both taps come before the 200 ms reply. `stubLoads` counts how often the page loaded, which
    // would show a second lottery that `isOpen` would hide.
    await h.tap(row(h, 0));
    await h.tap(row(h, 0));
    await h.advance(200);
    expect(h.requests('user_point', 'pointMall')).toHaveLength(1);
    expect(h.stubLoads('point_prize')).toBe(1);
  });

  it('any other row opens its jump record', async () => {
    const h = await open({ 'user_point/earnPoint': ways(profileRow) });
    await h.tap(row(h, 0));
    expect(h.isOpen('personalInfo')).toBe(true);
  });
});

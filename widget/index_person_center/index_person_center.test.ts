/*
 * Boots the "me" tab in a test harness with a scripted server and checks what a member sees and
 * what leaves the page: rendered texts and pictures, requests, open windows, toasts and stored
 * keys. SERVER answers the two requests the tab sends on opening; a case replaces one entry by
 * spreading over it, or queues a reply after the boot so that only a later refresh meets it.
 * Delayed replies and the pull wait are stepped through with `h.advance`. The logout cases share
 * `openSheet`, which stops at the open confirmation sheet so that each can answer it differently.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_STORE, bootMemberCentre } from '../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../test/harness';
import { DEFAULT_HEAD_PICTURE } from '../shared/member/headPicture';

/**
 * Gives every icon field its own address, so a row that shows another field's icon fails the
 * comparison of addresses.
 */
const ICON = (name: string) => `https://img.tuvenor.test/member/${name}.svg`;

/**
 * A complete set-up reply. The profile status sits one level down, under a field of the same name,
 * and the article id is sent as text.
 */
const CONFIG = {
  status: true,
  user_image: 'https://img.tuvenor.test/member/header.jpg',
  activity: ICON('activity'),
  reporter: ICON('reporter'),
  parents: ICON('parents'),
  user_info: ICON('user_info'),
  update_password: ICON('update_password'),
  helpfeedback: ICON('helpfeedback'),
  about: ICON('about'),
  exit: ICON('exit'),
  perfectStatus: { perfectStatus: '已完善40%' },
  about_articleId: '41',
};

/**
 * All three numbers are shown unchanged: 8 footprints are below the limit of 100, and the other
 * two counters have no limit.
 */
const COUNTERS = {
  favcount: 12,
  trackcount: 8,
  points: 120,
  myimgurl: 'https://img.tuvenor.test/head/1003.jpg',
};

/**
 * Keys are the `ctlname` and `method` of a request joined by a slash.
 */
const SERVER: ServerScript = {
  'updateimg_imgset/getdata': CONFIG,
  'user_personalinfo/disnum': COUNTERS,
};

/**
 * Every row label in page order. 退出 comes last because it stands in a list of its own, so checks
 * on the menu list alone leave off the final entry.
 */
const ROWS = [
  '我的活动',
  '我的萌宝',
  '家长信息',
  '个人信息',
  '修改密码',
  '帮助与反馈',
  '关于我们',
  '退出',
];

/**
 * The window and the panel inside it, spread into the harness calls that need to address the tab.
 */
const ME = ['root', 'index_person_center'] as const;

function me(h: Harness): HTMLElement {
  return h.page(...ME);
}

/**
 * Reads the numbers in page order: favourites, footprints, points. The expected arrays below
 * follow that order.
 */
function counters(h: Harness): string[] {
  return h.texts('.pc-counter-num', me(h));
}

/**
 * Finds a row by its exact label, not its position, and throws when there is none, so a missing
 * row is reported by name and not as a failed tap later.
 */
function row(h: Harness, label: string): HTMLElement {
  const found = h.findAll('.pc-row', me(h)).find((el) => h.text('.pc-row-label', el) === label);
  if (!found) throw new Error(`no row "${label}"`);
  return found;
}

describe('the "me" tab as it opens', () => {
  it('shows the nickname, the counters, the head picture, the header and the menu', async () => {
    const h = await bootMemberCentre({ server: SERVER });
    expect(h.text('.pc-name', me(h))).toBe('小雨妈妈');
    expect(counters(h)).toEqual(['12', '8', '120']);
    expect(h.texts('.pc-counter-label', me(h))).toEqual(['收藏', '足迹', '积分']);
    expect(h.find<HTMLImageElement>('.pc-avatar img', me(h))?.src).toBe(COUNTERS.myimgurl);
    expect(h.find<HTMLImageElement>('.pc-head-bg', me(h))?.src).toBe(CONFIG.user_image);
    expect(h.texts('.pc-menu .pc-row-label', me(h))).toEqual(ROWS.slice(0, -1));
    // The icons are collected across both lists, so the expected order is the seven menu fields
    // followed by `exit`.
    expect(h.findAll<HTMLImageElement>('.pc-row-icon', me(h)).map((img) => img.src)).toEqual(
      [
        'activity',
        'reporter',
        'parents',
        'user_info',
        'update_password',
        'helpfeedback',
        'about',
        'exit',
      ].map(ICON),
    );
    expect(h.text('.pc-row-sub', row(h, '个人信息'))).toBe('已完善40%');
    expect(h.texts('.pc-logout .pc-row-label', me(h))).toEqual(['退出']);
    // Matching against an array of one also checks the length: opening the tab sends this request
    // once, and the same holds for the counters below.
    expect(h.requests('updateimg_imgset', 'getdata')).toMatchObject([
      { login_name: '13800000001' },
    ]);
    expect(h.requests('user_personalinfo', 'disnum')).toMatchObject([
      { login_name: '13800000001', member_id: '1003' },
    ]);
  });

  // Each case holds a counters reply and the three texts it must give. For example, '250' reads as
  // 250, which is not below 100, so it shows '99+'; 'many' gives no finite number and ends at the
  // same text, while null counts as absent and shows '0'.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['99 footprints as sent', { trackcount: 99 }, ['0', '99', '0']],
    ['100 footprints capped', { trackcount: 100 }, ['0', '99+', '0']],
    ['footprints as text above 99', { trackcount: '250' }, ['0', '99+', '0']],
    ['footprints that are no number', { trackcount: 'many' }, ['0', '99+', '0']],
    ['footprints null', { trackcount: null }, ['0', '0', '0']],
    ['favourites and points uncapped', { favcount: 250, points: '1080' }, ['250', '0', '1080']],
    ['empty texts and zeros', { favcount: '', points: 0, trackcount: 0 }, ['0', '0', '0']],
    ['nothing at all', {}, ['0', '0', '0']],
  ])('counters: %s', async (_case, reply, shown) => {
    const h = await bootMemberCentre({ server: { ...SERVER, 'user_personalinfo/disnum': reply } });
    expect(counters(h)).toEqual(shown);
    // None of these replies has `myimgurl`, so the default picture must show. The attribute is
    // compared because the `src` property would return the address resolved against the page.
    expect(h.find<HTMLImageElement>('.pc-avatar img', me(h))?.getAttribute('src')).toBe(
      DEFAULT_HEAD_PICTURE,
    );
  });

  it('an unreadable counters reply shows zeros and the default picture; failures keep what is shown', async () => {
    const h = await bootMemberCentre({ server: SERVER });
    // Queued after the boot, so the opening requests still get SERVER's replies and the refresh
    // below meets these two.
    h.server.once('user_personalinfo', 'disnum', { raw: '<html>oops' });
    h.server.once('updateimg_imgset', 'getdata', { fail: true });
    await h.callPanel(...ME, 'getPersondata', 0);
    await h.answer('确定');
    // The 12, 8 and 120 from the boot are gone: an unreadable body is handled as a reply without
    // fields, which resets the counters, unlike a failed request.
    expect(counters(h)).toEqual(['0', '0', '0']);
    expect(h.find<HTMLImageElement>('.pc-avatar img', me(h))?.getAttribute('src')).toBe(
      DEFAULT_HEAD_PICTURE,
    );
    // Seven, not eight, because 退出 is outside the menu list.
    expect(h.texts('.pc-menu .pc-row-label', me(h))).toHaveLength(7);

    h.server.once('user_personalinfo', 'disnum', { fail: true });
    await h.callPanel(...ME, 'getPersondata', 0);
    expect(counters(h)).toEqual(['0', '0', '0']);
  });

  // Works on a copy, so that removing the field leaves CONFIG whole for the other tests.
  const withoutStatus: Record<string, unknown> = { ...CONFIG };
  delete withoutStatus.perfectStatus;

  // Each reply here is the first the menu gets, so no earlier icons or texts can hide a row that
  // depends on the reply.
  it.each<[string, ServerScript[string]]>([
    ['a dropped connection', { fail: true }],
    ['a body that is not JSON', { raw: '<html>oops' }],
    ['a refusal without msg', { status: false }],
    ['a reply that is not an object', 0],
    ['a list', []],
    ['every field null', { status: null, msg: null, perfectStatus: null, exit: null }],
    ['a reply without perfectStatus', withoutStatus],
  ])(
    '%s as its first menu reply leaves all eight rows, 退出 included, working',
    async (_l, reply) => {
      const h = await bootMemberCentre({
        server: { ...SERVER, 'updateimg_imgset/getdata': reply },
      });
      // Some of these replies raise an alert and others do not, so it is answered only when
      // present; the taps below need the page free.
      if (h.pageAlerts().length > 0) await h.answer('确定');
      expect(h.texts('.pc-row-label', me(h))).toEqual(ROWS);
      for (const img of h.findAll<HTMLImageElement>('.pc-row-icon', me(h))) {
        // A row without an icon address must fall back to the default icon, not render an empty
        // source.
        expect(img.getAttribute('src')).not.toBe('');
      }
      // One ordinary row and the logout row are tapped to prove that the rows still act and are
      // not merely drawn.
      await h.tap(row(h, '我的萌宝'), me(h));
      expect(h.windows()).toEqual(['root', 'reporter']);
      await h.back();
      await h.tap(row(h, '退出'), me(h));
      await h.answer('退出');
      expect(h.store.readKey('session_user')).toBeNull();
    },
  );

  it('a later reply fills in only what it gives; the rows keep what it lacks', async () => {
    const h = await bootMemberCentre({ server: SERVER });
    // Only the logout icon is new. The background, the other icons and the profile status are
    // missing from this reply and must survive from the first one.
    h.server.once('updateimg_imgset', 'getdata', { status: true, exit: ICON('exit2') });
    await h.callPanel(...ME, 'getPersondata', 0);
    expect(h.find<HTMLImageElement>('.pc-head-bg', me(h))?.src).toBe(CONFIG.user_image);
    expect(h.find<HTMLImageElement>('.pc-row-icon', row(h, '退出'))?.src).toBe(ICON('exit2'));
    expect(h.find<HTMLImageElement>('.pc-row-icon', row(h, '我的活动'))?.src).toBe(
      ICON('activity'),
    );
    expect(h.text('.pc-row-sub', row(h, '个人信息'))).toBe('已完善40%');
  });
});

describe('getPersondata', () => {
  it('shows the stored nickname at once, ends the pull at once and sends both requests together', async () => {
    const h = await bootMemberCentre({
      server: {
        'updateimg_imgset/getdata': { delay: 3000, reply: CONFIG },
        'user_personalinfo/disnum': { delay: 3000, reply: COUNTERS },
      },
    });
    // Lets the delayed opening replies arrive, so each request has been sent once before the pull
    // starts.
    await h.advance(3000);
    // Changed behind the tab's back: the new name can only appear if the refresh reads the store
    // again.
    h.store.writeKey('session_nickname', '雨天妈妈');
    await h.pull(...ME);
    expect(h.pullText(...ME)).toContain('加载中...');
    // One millisecond short of the 1000 ms wait, so the count is still the single request from
    // opening.
    await h.advance(999);
    expect(h.requests('user_personalinfo', 'disnum')).toHaveLength(1);
    await h.advance(1);
    // 1000 ms after the release: the nickname, both requests, and the pull ended before any reply.
    expect(h.text('.pc-name', me(h))).toBe('雨天妈妈');
    expect(h.requests('user_personalinfo', 'disnum')).toHaveLength(2);
    expect(h.requests('updateimg_imgset', 'getdata')).toHaveLength(2);
    // The replies to the second pair are still 3000 ms away, which shows that the pull does not
    // wait for them.
    expect(h.pullText(...ME)).toBeNull();
  });

  it('rebuilt lists open one window per tap, and "关于我们" writes the last article id', async () => {
    const h = await bootMemberCentre({ server: SERVER });
    // `on` changes the standing reply, so both refreshes below receive article id 42 in place of
    // 41.
    h.server.on('updateimg_imgset', 'getdata', { ...CONFIG, about_articleId: '42' });
    await h.callPanel(...ME, 'getPersondata', 0);
    // Called without an argument this time; the result must be the same as with 0.
    await h.callPanel(...ME, 'getPersondata');
    const opened: [string, string[], number][] = [];
    for (const label of [
      '我的活动',
      '我的萌宝',
      '家长信息',
      '个人信息',
      '修改密码',
      '帮助与反馈',
    ]) {
      await h.tap(row(h, label), me(h));
      const front = h.frontWindow() ?? '';
      // Records the window stack and the load count together: a tap handler left over from an
      // earlier draw would show as a second window or a second load.
      opened.push([label, h.windows(), h.stubLoads(front)]);
      await h.back();
    }
    expect(opened).toEqual([
      ['我的活动', ['root', 'activity'], 1],
      ['我的萌宝', ['root', 'reporter'], 1],
      ['家长信息', ['root', 'companion'], 1],
      ['个人信息', ['root', 'personalInfo'], 1],
      ['修改密码', ['root', 'password'], 1],
      ['帮助与反馈', ['root', 'helpfeedback'], 1],
    ]);
    // The six rows tapped so far must not touch the article id; only 关于我们 writes it.
    expect(h.store.readKey('article_id')).toBeNull();
    await h.tap(row(h, '关于我们'), me(h));
    expect(h.store.readKey('article_id')).toBe('42');
    expect(h.windows()).toEqual(['root', 'article']);
    expect(h.store.readKey('from_page')).toBeNull();
  });

  /** Runs a tap's handler again while its window is open over the tab: a fresh load or none. */
  async function tapAgain(h: Harness, element: HTMLElement): Promise<void> {
    element.click();
    await h.settle();
  }

  it('menu rows load their window afresh; the head picture and favourites do not, footprints do', async () => {
    const h = await bootMemberCentre({ server: SERVER });
    // Each entry holds the window name, its load count after the first tap and its count after the
    // second.
    const loads: [string, number, number][] = [];
    const targets: [string, HTMLElement][] = [
      ['activity', row(h, '我的活动')],
      ['personalInfo', h.find('.pc-avatar', me(h))!],
      ['myfav', h.find('[data-counter="fav"]', me(h))!],
      ['track', h.find('[data-counter="track"]', me(h))!],
    ];
    // The second tap arrives while the window is still open. A reloading target goes from 1 load
    // to 2, the others stay at 1.
    for (const [name, element] of targets) {
      await h.tap(element, me(h));
      const first = h.stubLoads(name);
      await tapAgain(h, element);
      loads.push([name, first, h.stubLoads(name)]);
      await h.back();
    }
    expect(loads).toEqual([
      ['activity', 1, 2],
      ['personalInfo', 1, 1],
      ['myfav', 1, 1],
      ['track', 1, 2],
    ]);
  });
});

describe('sign-in icon and points gate', () => {
  // Each case gives the reply, whether the sign-in window opens and the toasts expected. An
  // accepted reply with an absent or falsy `signstatus` does neither; a refusal shows its `msg`,
  // or the general server error text when it has none.
  it.each<[string, ServerScript[string], boolean, string[]]>([
    ['true', { status: true, signstatus: true }, true, []],
    ['a text', { status: true, signstatus: '已签到' }, true, []],
    ['absent', { status: true }, false, []],
    ['false', { status: true, signstatus: false }, false, []],
    ['0', { status: true, signstatus: 0 }, false, []],
    ['empty', { status: true, signstatus: '' }, false, []],
    ['of a refusal', { status: false, msg: '签到未开放' }, false, ['签到未开放']],
    ['of a refusal without msg', { status: false }, false, ['服务器内部错误']],
    ['of a body that is no object', 0, false, ['服务器内部错误']],
  ])('signstatus %s: everySign opens %s', async (_case, reply, opens, toasts) => {
    const h = await bootMemberCentre({ server: { ...SERVER, 'user_point/getPoint': reply } });
    await h.tap('.pc-sign', me(h));
    // This request identifies the member by nickname, where the tab's own requests send the login
    // name.
    expect(h.requests('user_point', 'getPoint')).toMatchObject([{ user: '小雨妈妈' }]);
    expect(h.isOpen('everySign')).toBe(opens);
    expect(h.toasts().map((t) => t.text)).toEqual(toasts);
    expect(h.store.readKey('signStatus')).toBeNull();
  });

  // The 500 ms delay keeps the first request pending while the second tap lands, so a missing
  // guard would show as two requests.
  it('a double tap signs in once; a transport failure says so', async () => {
    const h = await bootMemberCentre({
      server: { ...SERVER, 'user_point/getPoint': { delay: 500, fail: true } },
    });
    await h.tap('.pc-sign', me(h));
    await h.tap('.pc-sign', me(h));
    await h.advance(500);
    expect(h.requests('user_point', 'getPoint')).toHaveLength(1);
    expect(h.toasts()).toEqual([{ text: '签到失败，请刷新重试', duration: 2000 }]);
  });

  // Only 0, '0' and false mean closed here. An open mall leads to the window without a toast, a
  // closed one to the toast without the window.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [false, false],
    [1, true],
    [true, true],
  ])('pointMall status %j: earn_points opens %s', async (status, opens) => {
    const h = await bootMemberCentre({ server: { ...SERVER, 'user_point/pointMall': { status } } });
    await h.tap('[data-counter="points"]', me(h));
    expect(h.requests('user_point', 'pointMall')).toMatchObject([{ member_id: '1003' }]);
    expect(h.isOpen('earn_points')).toBe(opens);
    expect(h.toasts()).toEqual(opens ? [] : [{ text: '活动未开始，敬请期待', duration: 2000 }]);
  });
});

describe('logout', () => {
  // One value for each key that logout must remove besides the session, so a key dropped from the
  // logout list is noticed.
  const PROFILE_STORE: Record<string, string> = {
    tqn_array: '[{"reporter_id":"801"}]',
    tqn_companion: '[{"companion_id":"851"}]',
    email_value: 'chenyu@example.com',
    mobile_value: '13800000001',
    ban: 'idcard',
    nameInfo: '[{"value":"陈雨"}]',
    nicknameInfo: '[{"value":"小雨妈妈"}]',
    idcardInfo: '[{"value":"370102198801010011"}]',
    regionInfo: '[{"value":"mainland:山东省/济南市/历下区:2184"}]',
    addrInfo: '[{"value":"泉城路 188 号"}]',
    sexInfo: '[{"value":"female"}]',
    telInfo: '[{"value":"0531-86000000"}]',
    postInfo: '[{"value":"250001"}]',
    birthInfo: '[{"value":"1990-1-5"}]',
    dateInfo: '[{"value":"2020-09-01"}]',
    selectInfo: '[{"value":"幼儿园大班"}]',
    checkbox: '[{"value":["运动"]}]',
    textinfo: '[{"value":"12345"}]',
    headimg: 'data:image/jpeg;base64,AAAA',
    reporteraddimg: 'data:image/jpeg;base64,BBBB',
  };
  // Values that must outlive the member's session, because logout removes listed keys and does not
  // empty the store.
  const KEPT: Record<string, string> = {
    RegistrationID: '1a2b3c',
    point_flg: 'true',
    welcome_flg: '1',
  };

  // Fills the store, taps 退出 and checks the sheet, then returns with it still open and nothing
  // removed.
  async function openSheet(): Promise<Harness> {
    const h = await bootMemberCentre({
      server: SERVER,
      store: { ...PROFILE_STORE, ...KEPT, html_records: '[{"records":"personalInfo"}]' },
    });
    await h.tap(row(h, '退出'), me(h));
    expect(h.hostDialogs()).toEqual([
      { kind: 'actionSheet', title: '确定要退出登录吗？', msg: '', buttons: ['退出', '取消'] },
    ]);
    return h;
  }

  it('cancelling leaves every key in place', async () => {
    const h = await openSheet();
    // The whole store is compared, so a key removed before the answer would be caught whichever it
    // is.
    const before = h.store.dump();
    await h.answer('取消');
    expect(h.store.dump()).toEqual(before);
    expect(h.stubCalls()).toEqual([]);
  });

  it('"退出" removes the session, the sign-up choices and the profile’s personal hand-overs, closes the member’s windows, then shows the home tab and re-tests its scan button', async () => {
    const h = await openSheet();
    // Gives logout a member window to close; without it the check that `personalInfo` is shut
    // would pass trivially.
    h.host.openWindow({ name: 'personalInfo', animation: 0 });
    await h.settle();
    await h.answer('退出');
    expect(h.isOpen('personalInfo')).toBe(false);
    const left = h.store.dump();
    for (const key of [...Object.keys(SESSION_STORE), ...Object.keys(PROFILE_STORE)]) {
      // Passing the key as the message names the one that was left behind when this fails.
      expect(left, key).not.toHaveProperty(key);
    }
    expect(left).toMatchObject(KEPT);
    expect(left.html_records).toContain('"records":"personalInfo"');
    // The order matters here: the root window hears of the change before the home tab tests its
    // scan button.
    expect(h.stubCalls().map(({ at, fn, args }) => [at, fn, args])).toEqual([
      ['root', 'memberChanged', [false]],
      ['root/index_home', 'checkMemberType', []],
    ]);
    // With the tab's own two methods filtered out nothing may remain: logging out sends no request
    // of its own.
    expect(h.requests().filter((r) => r.method !== 'getdata' && r.method !== 'disnum')).toEqual([]);
  });

  it('removes the keys in the order of the session first', async () => {
    const h = await openSheet();
    const removed: string[] = [];
    // Keeps the real removal, bound to its store, so the replacement below can still delete.
    const remove = h.store.removeKey.bind(h.store);
    h.store.removeKey = (key: string) => {
      // Recorded before the throw, so the refused `ticket` still appears in the expected order.
      removed.push(key);
      // A store that fails on one key still loses the others.
      if (key === 'ticket') throw new Error('store locked');
      remove(key);
    };
    await h.answer('退出');
    expect(removed.slice(0, 10)).toEqual([
      'session_user',
      'session_hasAddr',
      'session_memberid',
      'session_login_name',
      'session_nickname',
      'user_hash',
      'ticket',
      'tqn_array',
      'tqn_companion',
      'member_role',
    ]);
    // `member_role` comes after `ticket` in the list, so its absence proves that the loop went on
    // past the failure.
    expect(h.store.readKey('member_role')).toBeNull();
    expect(h.stubCalls('memberChanged')).toHaveLength(1);
  });
});

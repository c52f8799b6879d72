/*
 * Boots the activity detail window in the harness against scripted server replies, then checks
 * what it draws, which requests it sends and which windows it opens. Most tests go through
 * `openDetail`, which joins the `detail()` record, a logged-in store and stub pages, and override
 * only the fields they are about. State builds up within one booted app, so the order of taps,
 * clock advances and changed replies matters, and assertions read the request log, store, toasts
 * and dialogs after them. The price line, session label, countdown text and link scrambling are
 * also checked directly, without a window.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { priceLine, sessionLabel } from './record';
import { compileStr, shareLinkOf } from './shareLink';
import { getNewSyTime } from './signupCountdown';

/**
 * One scripted answer: a plain reply object, `{ fail: true }` for a failed connection, or `{
 * delay, reply }` for one held back by that many milliseconds.
 */
type Script = ServerScript[string];

/**
 * A session is known by its position here: choosing the third one sends and stores '2'. The counts
 * are text, as in the rest of the record, and the sign-ups add up to the `totalnum` of `detail()`:
 * 12 + 5 + 0 = 17.
 */
const SESSIONS = [
  { name: '6月15日 上午场', sign_num: '12', num: '12' },
  { name: '6月15日 下午场', sign_num: '5', num: '12' },
  { name: '6月16日 上午场', sign_num: '0', num: '12' },
];

/** An open activity with three sessions, the first one full, and two comments. */
function detail(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last and replaces whole top-level fields, so a test that passes `orginfo` or
  // `video` must give the complete nested object. There is no `startNowTimes` or `startSign_stime`
  // by default, so the countdown tests add them. `favstatus: 'true'` draws the heart as not
  // pressed.
  return {
    status: true,
    msg: '参与活动',
    act_id: '301',
    act_open: 'true',
    act_title: '周末亲子陶艺体验课',
    prediction: 'false',
    act_brief: '和孩子一起做一只小碗',
    act_fee: '80',
    act_point: '0',
    hint: '<p>价格含陶土和烧制费用</p>',
    youhui: '<p>第二位家长<b>半价</b></p>',
    act_area: '天山路 600 弄 8 号',
    orginfo: { org_id: '201', org_name: '童趣营地', mobile: '021-62881234' },
    act_max: '12',
    totalnum: '17',
    sign_stime: '2024-06-01 10:00',
    sign_etime: '2024-06-12 20:00',
    act_style: 'normal',
    act_stime: '2024-06-15 09:30',
    act_etime: '2024-06-16 12:30',
    actsession: SESSIONS,
    slide_url: ['https://img.tuvenor.test/act/301-1.svg', 'https://img.tuvenor.test/act/301-2.svg'],
    describe: ['每位儿童需一位家长陪同', '请穿着方便弄脏的衣服'],
    str: '温馨提示',
    act_detail:
      '<p>认识陶土，亲手做一件作品。</p><p><img src="https://img.tuvenor.test/d.svg"></p>',
    video: { video_url: '', video_up_name: '' },
    favstatus: 'true',
    thustatus: 'true',
    comments_count: '2',
    comment: { author: '乐乐爸爸', comment: '老师很耐心', time: '2024-05-30 10:20' },
    fill: { one: '说说你对这个活动的期待吧~', two: '写下你的评论，100字以内' },
    score: {
      shareAct: {
        img: 'https://img.tuvenor.test/act/301-1.svg',
        share_url: 'https://h5.tuvenor.test/activity.html?id=301&from=app',
        desc: '周末带孩子玩泥巴',
      },
    },
    ...over,
  };
}

/**
 * The keys that make the window treat somebody as logged in. Left out, the detail request carries
 * a null login name, and sign-up, comment, heart and share bring up the login.
 */
const MEMBER = {
  session_user: 'abc',
  session_login_name: 'abc',
  session_memberid: '1003',
  ticket: 't-1003',
};

interface Open {
  /**
   * Short for the answer to `tqn_act/getActDetail`; an entry for that method in `server` would win
   * over it.
   */
  reply?: Script;
  server?: ServerScript;
  /**
   * Added after the defaults and the member keys, so it can replace either.
   */
  store?: Record<string, string>;
  loggedIn?: boolean;
  /**
   * Spread last over the boot options: a `store`, `server` or `pages` given here replaces the
   * whole object built by `openDetail` and is not merged into it.
   */
  boot?: Partial<BootOptions>;
}

/**
 * Without options this gives a logged-in member on Android looking at activity 301, with the
 * default record as the reply. The four windows the screen can open are stubs, so `stubLoads` can
 * count how often each came up.
 */
async function openDetail(options: Open = {}): Promise<Harness> {
  return bootPage('act_detail', {
    platform: 'android',
    store: {
      act_id: '301',
      deviceType: 'Android',
      ...(options.loggedIn === false ? {} : MEMBER),
      ...options.store,
    },
    server: { 'tqn_act/getActDetail': options.reply ?? detail(), ...options.server },
    pages: {
      signup: stubPage(),
      login: stubPage(),
      organization: stubPage(),
      comment_list: stubPage(),
    },
    ...options.boot,
  });
}

const signupButton = (app: Harness) => app.find('.ad-signup')!;
const toastTexts = (app: Harness) => app.toasts().map((t) => t.text);
/**
 * Searched afresh on each call, so a test that taps, then looks again, sees the chips as they are
 * now drawn.
 */
const chips = (app: Harness) => app.findAll('.ad-chip');
/**
 * Gives positions instead of elements: `[1]` means the second chip alone is chosen, and a second
 * chosen chip would show up as an extra number.
 */
const chosenChips = (app: Harness) =>
  chips(app).flatMap((chip, i) => (chip.classList.contains('ad-chip-on') ? [i] : []));
/**
 * Joins both kinds of sign-up check, with sessions and without, so an empty list proves that
 * neither was sent. The session checks come first whatever the order in time.
 */
const checks = (app: Harness) => [
  ...app.requests('tqn_act', 'getSessionNum'),
  ...app.requests('tqn_act', 'getSignupStatus'),
];

describe('the record', () => {
  it('is asked for with the stored activity and member, writes tqn_id, and fills the screen', async () => {
    // Starts with another id under `tqn_id`, so finding '301' there later proves that the screen
    // overwrote it.
    const app = await openDetail({ store: { tqn_id: '299' } });
    // Comparing with a one-item array also fixes the number of requests; `objectContaining` leaves
    // the other parameters open.
    expect(app.requests('tqn_act', 'getActDetail')).toEqual([
      expect.objectContaining({ act_id: '301', login_name: 'abc' }),
    ]);
    expect(app.store.readKey('tqn_id')).toBe('301');
    expect(app.pageDialogs()).toEqual([]);
    expect(app.text('.ad-title')).toBe('周末亲子陶艺体验课');
    expect(app.text('.ad-brief')).toBe('和孩子一起做一只小碗');
    expect(app.text('.ad-price')).toBe('¥80');
    expect(app.text('.ad-state')).toBe('活动报名中');
    expect(app.text('.ad-youhui')).toBe('第二位家长半价');
    // The text above has lost its tags, yet the `b` element exists: the note is rendered as
    // markup, not printed as text.
    expect(app.find('.ad-youhui b')).not.toBeNull();
    expect(app.text('.ad-hint')).toBe('价格含陶土和烧制费用');
    // The third row takes 12 from `act_max`, the places per session, and 17 from `totalnum`, the
    // sign-ups over all sessions, so the second number may exceed the first.
    expect(app.texts('.ad-row-text')).toEqual([
      '天山路 600 弄 8 号',
      '021-62881234',
      '每期12人，已报名17人',
      '童趣营地',
    ]);
    expect(app.text('.ad-sign-time')).toBe('报名时间：2024-06-01 10:00 - 2024-06-12 20:00');
    expect(app.text('.ad-act-time')).toBe('活动时间：2024-06-15 09:30 - 2024-06-16 12:30');
    expect(app.text('.ad-notes h2')).toBe('温馨提示');
    expect(app.texts('.ad-notes li')).toHaveLength(2);
    expect(app.findAll<HTMLImageElement>('.ad-slide').map((img) => img.src)).toEqual([
      'https://img.tuvenor.test/act/301-1.svg',
      'https://img.tuvenor.test/act/301-2.svg',
    ]);
    expect(app.find('.ad-video')?.hidden).toBe(true);
    expect(app.find('.ad-panel-desc')?.hidden).toBe(false);
    // The picture in the record has no `loading` attribute, so the screen itself must add it to
    // images in the description.
    expect(app.find('.ad-panel-desc img')?.getAttribute('loading')).toBe('lazy');
    expect(app.text('.ad-signup')).toBe('参与活动');
  });

  it('is asked for with a null login name when nobody is logged in', async () => {
    const app = await openDetail({ loggedIn: false });
    // Null must really be sent: `toMatchObject` would not accept a request in which `login_name`
    // is missing.
    expect(app.requests('tqn_act', 'getActDetail')[0]).toMatchObject({ login_name: null });
  });

  // Each row changes one field of the record and reads one selector. White space alone, as in ' \n
  // ', counts as no description and brings up the substitute text.
  it.each([
    [
      'the chip "预报名" before a pre-sign-up title',
      { prediction: 'true' },
      '.ad-chip-pre',
      '预报名',
    ],
    ['no brief when it is empty', { act_brief: '' }, '.ad-brief', ''],
    ['no activity-time line for an ongoing course', { act_style: 'long' }, '.ad-act-time', ''],
    ['no notes block without notes', { describe: [] }, '.ad-notes', ''],
    ['no discount note without one', { youhui: '' }, '.ad-youhui', ''],
    [
      '"暂无商品介绍" for a description of white space',
      { act_detail: ' \n ' },
      '.ad-panel-desc',
      '暂无商品介绍',
    ],
  ])('shows %s', async (_case, over, selector, text) => {
    const app = await openDetail({ reply: detail(over) });
    expect(app.text(selector)).toBe(text);
  });

  // A refused address does not remove its slide: the element stays, with an empty `src`.
  it('shows an empty carousel without slides, and no slide for an address that is no picture link', async () => {
    const empty = await openDetail({ reply: detail({ slide_url: [] }) });
    expect(empty.findAll('.ad-slide')).toHaveLength(0);
    const odd = await openDetail({ reply: detail({ slide_url: ['javascript:alert(1)'] }) });
    expect(odd.find('.ad-slide')?.getAttribute('src')).toBe('');
  });

  it('sets up the video only when the record has a file', async () => {
    // The poster address is built from `video_up_name`: 'walk' becomes `videoout/image/walk.jpg`.
    // In the default record `video_url` is empty and the block stays hidden.
    const app = await openDetail({
      reply: detail({
        video: { video_url: 'https://video.tuvenor.test/walk.mp4', video_up_name: 'walk' },
      }),
    });
    expect(app.find('.ad-video')?.hidden).toBe(false);
    expect(app.find<HTMLVideoElement>('.ad-video video')?.poster).toBe(
      'https://video.tuvenor.test/videoout/image/walk.jpg',
    );
  });

  // A refusal shows the server's own message, while a failed connection has a fixed text. Both
  // leave the screen without a record, and the buttons must cope with that.
  it.each([
    ['refused', { status: false, msg: '活动不存在或已下架' }, '活动不存在或已下架'],
    ['failed', { fail: true }, '连接服务器失败'],
  ])('%s: a toast, an empty screen, and buttons that do nothing', async (_case, reply, text) => {
    const app = await openDetail({ reply });
    expect(toastTexts(app)).toEqual([text]);
    expect(app.find('.ad-title')).toBeNull();
    // The carousel is there from the load on, without pictures.
    expect(app.find('.ad-carousel')?.classList.contains('th-carousel')).toBe(true);
    expect(app.findAll('.ad-slide')).toEqual([]);
    expect(app.pageDialogs()).toEqual([]);
    for (const button of ['.ad-signup', '.ad-share', '.ad-comment', '.ad-heart']) {
      await app.tap(button);
    }
    // The single request is the one for the detail, so none of the four taps sent anything.
    expect(app.requests()).toHaveLength(1);
    expect(app.hostDialogs()).toEqual([]);
    expect(app.stubLoads('login')).toBe(0);
  });

  // The store is shared between windows, so `act_id` may change while this one is open. The id is
  // rewritten only after the screen has loaded, and the check must still carry 301. Without
  // sessions the tap leads straight to the check, with no chip to choose first.
  it('sends its own activity id whatever a later opener writes to act_id', async () => {
    const app = await openDetail({
      server: { 'tqn_act/getSignupStatus': { status: true } },
      reply: detail({ actsession: [] }),
    });
    app.store.writeKey('act_id', '999');
    await app.tap('.ad-signup');
    expect(checks(app)[0]).toMatchObject({ act_id: '301' });
  });

  it('names itself as the window of WeChat answers on Android', async () => {
    const app = await openDetail();
    expect(app.wechat.callbackWindows).toEqual(['act_detail']);
  });
});

describe('priceLine', () => {
  // Zero is judged by value, not by spelling: '0.00' drops the fee just as '0' does. Empty points
  // count as none, and a fee that is shown keeps its text, so '19.9' is not padded to two
  // decimals.
  it.each([
    ['20', '10', '¥20 + 10积分'],
    ['20', '0', '¥20'],
    ['20', '', '¥20'],
    ['0', '10', '10积分'],
    ['0', '0', ''],
    ['0', '', ''],
    ['0.00', '10', '10积分'],
    ['19.9', '0', '¥19.9'],
  ])('fee %j with points %j reads %j', (fee, points, line) => {
    expect(priceLine(fee, points)).toBe(line);
  });
});

describe('state and sign-up button', () => {
  // `msg` gives the texts and `act_open` alone gives the colour, so the second row reads as open
  // yet is grey. A finished activity loses its session chips, while a full one keeps them.
  it.each([
    ['参与活动', 'true', '活动报名中', '参与活动', true, 3],
    ['参与活动', 'false', '活动报名中', '参与活动', false, 3],
    ['活动已结束', 'false', '活动已结束', '活动已结束', false, 0],
    ['名额已满', 'false', '名额已满', '名额已满', false, 3],
  ])(
    'msg %j with act_open %j: state %j, button %j, orange %s, %i chips',
    async (msg, act_open, state, button, orange, chipCount) => {
      const app = await openDetail({ reply: detail({ msg, act_open }) });
      expect(app.text('.ad-state')).toBe(state);
      expect(app.text('.ad-signup')).toBe(button);
      expect(signupButton(app).classList.contains('ad-signup-off')).toBe(!orange);
      expect(chips(app)).toHaveLength(chipCount);
    },
  );

  // A member is logged in and a session is chosen, so the closed `act_open` is the only thing left
  // that can stop the tap. It does so silently, without a toast.
  it('a grey button that reads "参与活动" does nothing when tapped', async () => {
    const app = await openDetail({ reply: detail({ act_open: 'false' }) });
    await app.tap(chips(app)[1]!);
    await app.tap('.ad-signup');
    expect(checks(app)).toEqual([]);
    expect(toastTexts(app)).toEqual([]);
    expect(app.stubLoads('signup')).toBe(0);
  });
});

describe('session chips', () => {
  it('read name and places, "（已满）" when full, and take one choice at a time', async () => {
    const app = await openDetail();
    expect(app.text('.ad-sessions h2')).toBe('请选择场次');
    expect(app.texts('.ad-chip')).toEqual([
      '6月15日 上午场（已满）',
      '6月15日 下午场（5/12）',
      '6月16日 上午场（0/12）',
    ]);
    expect(chosenChips(app)).toEqual([]);
    // The full one looks unavailable.
    expect(chips(app).map((chip) => chip.classList.contains('ad-chip-full'))).toEqual([
      true,
      false,
      false,
    ]);
    await app.tap(chips(app)[1]!);
    expect(chosenChips(app)).toEqual([1]);
    // A full session can still be chosen, and tapping the chosen chip again does not clear it. The
    // refusal is left to the server's check at sign-up.
    await app.tap(chips(app)[0]!);
    expect(chosenChips(app)).toEqual([0]);
    await app.tap(chips(app)[0]!);
    expect(chosenChips(app)).toEqual([0]);
  });

  // A session is full once sign-ups reach the places, as with 3 of 3; otherwise the label shows
  // both numbers, such as 0/20.
  it.each([
    [{ name: '上午场', sign_num: '3', num: '3' }, '上午场（已满）'],
    [{ name: '下午场', sign_num: '0', num: '20' }, '下午场（0/20）'],
  ])('label of %j is %s', (session, label) => {
    expect(sessionLabel(session)).toBe(label);
  });
});

describe('statuses the server means as truthy', () => {
  // A comparison with `true` would turn these replies into refusals; any of the four values must
  // fill the screen without a toast.
  it.each([1, 2, 'ok', 'true'])('a detail status %j fills the screen', async (status) => {
    const app = await openDetail({ reply: detail({ status }) });
    expect(app.text('.ad-title')).toBe('周末亲子陶艺体验课');
    expect(toastTexts(app)).toEqual([]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a session check', 'getSessionNum', {}],
    ['a sign-up check', 'getSignupStatus', { actsession: [] }],
  ])('%s answered with status 2 opens the sign-up', async (_case, method, over) => {
    const app = await openDetail({
      reply: detail(over),
      server: { [`tqn_act/${method}`]: { status: 2, msg: '' } },
    });
    // Only the first row has chips. With sessions the tap on sign-up would otherwise end at the
    // request to choose one; the second row has none to choose.
    if (chips(app).length > 0) await app.tap(chips(app)[1]!);
    await app.tap('.ad-signup');
    expect(app.requests('tqn_act', method)).toHaveLength(1);
    expect(app.stubLoads('signup')).toBe(1);
  });

  it('a comment saved with status "ok" closes the box and reloads', async () => {
    const app = await openDetail({
      server: { 'tqn_act/saveComment': { status: 'ok', msg: '评论成功' } },
    });
    await app.tap('.ad-comment');
    await app.type('.tv-comment-text', '孩子很喜欢');
    await app.tap('.tv-comment-send');
    expect(app.find('[data-comment-box]')).toBeNull();
    expect(app.pageDialogs().map((d) => d.body)).toEqual(['评论成功']);
  });
});

describe('the sign-up button', () => {
  // The empty message matters: an accepted check opens the form without showing a toast.
  const ACCEPTED = { status: true, msg: '' };

  it('brings up the login when nobody is logged in, and asks the server nothing', async () => {
    const app = await openDetail({ loggedIn: false });
    // With a session already chosen, the missing login is the only reason left for stopping before
    // the check.
    await app.tap(chips(app)[1]!);
    await app.tap('.ad-signup');
    expect(app.stubLoads('login')).toBe(1);
    expect(checks(app)).toEqual([]);
  });

  it('asks for a session first when the activity has sessions', async () => {
    const app = await openDetail();
    await app.tap('.ad-signup');
    expect(toastTexts(app)).toEqual(['请选择场次']);
    expect(checks(app)).toEqual([]);
  });

  // The columns are the outcome, the server's answer, the toasts expected and how often the
  // sign-up form opens. Only the accepted check opens it.
  it.each<[string, Script, string[], number]>([
    ['accepted', ACCEPTED, [], 1],
    [
      'refused',
      { status: false, msg: '该场次名额已满，请选择其他场次' },
      ['该场次名额已满，请选择其他场次'],
      0,
    ],
    ['failed', { fail: true }, ['连接服务器失败'], 0],
  ])(
    'stores the chosen position and checks that session: %s',
    async (_case, answer, shown, opened) => {
      const app = await openDetail({ server: { 'tqn_act/getSessionNum': answer } });
      await app.tap(chips(app)[0]!);
      // Moves the choice from the first chip to the third, so the '2' stored and sent below must
      // be the latest choice, counted from zero.
      await app.tap(chips(app)[2]!);
      await app.tap('.ad-signup');
      expect(app.store.readKey('changci_id')).toBe('2');
      expect(app.requests('tqn_act', 'getSessionNum')).toEqual([
        expect.objectContaining({ act_id: '301', session: '2' }),
      ]);
      expect(toastTexts(app)).toEqual(shown);
      expect(app.stubLoads('signup')).toBe(opened);
    },
  );

  // `changci_id` starts as '1' and must stay so: without sessions there is no position to store,
  // and the tap may neither clear nor rewrite the key.
  it('checks an activity without sessions as a whole and leaves changci_id as it was', async () => {
    const app = await openDetail({
      reply: detail({ actsession: [] }),
      store: { changci_id: '1' },
      server: { 'tqn_act/getSignupStatus': ACCEPTED },
    });
    expect(app.find('.ad-sessions')).toBeNull();
    await app.tap('.ad-signup');
    expect(app.requests('tqn_act', 'getSignupStatus')).toEqual([
      expect.objectContaining({ act_id: '301' }),
    ]);
    expect(app.store.readKey('changci_id')).toBe('1');
    expect(app.stubLoads('signup')).toBe(1);
  });

  it('sends one check and opens the form once for a double tap', async () => {
    // The answer is held back for 300 ms so that the second tap lands while the first check is
    // still under way. Only then does the test show that a running check blocks another.
    const app = await openDetail({
      server: { 'tqn_act/getSessionNum': { delay: 300, reply: ACCEPTED } },
    });
    await app.tap(chips(app)[1]!);
    await app.tap('.ad-signup');
    await app.tap('.ad-signup');
    await app.advance(300);
    expect(checks(app)).toHaveLength(1);
    expect(app.stubLoads('signup')).toBe(1);
  });

  // A reply with `login_jump` does not open the form, although its status is true. The test
  // confirms the prompt, leaves the login and taps again. If the first check still counted as
  // running, that tap would be swallowed and only one check recorded.
  it('is free again after a forced login on its check', async () => {
    const app = await openDetail({
      server: { 'tqn_act/getSessionNum': { status: true, login_jump: true } },
    });
    await app.tap(chips(app)[1]!);
    await app.tap('.ad-signup');
    await app.answer('好的');
    await app.back();
    // Replaces the scripted answer from here on, so the second check is accepted.
    app.server.on('tqn_act', 'getSessionNum', ACCEPTED);
    await app.tap('.ad-signup');
    expect(checks(app)).toHaveLength(2);
    expect(app.stubLoads('signup')).toBe(1);
  });
});

describe('the countdown to sign-up', () => {
  // Days appear only when there are any: 90061 seconds are 86400 + 3600 + 60 + 1, hence one day
  // and 01 of each smaller unit. Hours, minutes and seconds keep two digits even at zero.
  it.each([
    [0, '00时00分00秒'],
    [59, '00时00分59秒'],
    [3661, '01时01分01秒'],
    [90061, '1天01时01分01秒'],
  ])('getNewSyTime(%i) is %s', (seconds, text) => {
    expect(getNewSyTime(seconds)).toBe(text);
  });

  it('counts T − S = 65 down on the button, shows 0, then opens at the next tick', async () => {
    // A fixed clock makes `S` a whole number of seconds, so the texts below can be given exactly.
    vi.setSystemTime(new Date('2024-06-01T02:00:00Z'));
    const S = Date.now() / 1000;
    const app = await openDetail({
      reply: detail({
        msg: '报名未开始',
        act_open: 'false',
        startNowTimes: String(S),
        startSign_stime: String(S + 65),
      }),
      server: { 'tqn_act/getSessionNum': { status: true } },
    });
    // The record gives S as the present and S + 65 as the opening, so the first text is 65
    // seconds, one minute and five.
    expect(app.text('.ad-signup')).toBe('00时01分05秒');
    expect(app.text('.ad-state')).toBe('报名未开始');
    expect(signupButton(app).classList.contains('ad-signup-off')).toBe(true);
    // This choice is made while the button is still counting. It must outlast the change to open,
    // as the check at the end sends session '1' without another tap on a chip.
    await app.tap(chips(app)[1]!);
    await app.tap('.ad-signup');
    expect(checks(app)).toEqual([]);

    await app.advance(1000);
    expect(app.text('.ad-signup')).toBe('00时01分04秒');
    // After 1 + 64 seconds the count is at zero, but the button is still grey; it opens with the
    // tick after that, at 66 seconds.
    await app.advance(64_000);
    expect(app.text('.ad-signup')).toBe('00时00分00秒');
    expect(signupButton(app).classList.contains('ad-signup-off')).toBe(true);
    await app.advance(1000);
    expect(app.text('.ad-signup')).toBe('参与活动');
    expect(app.text('.ad-state')).toBe('活动报名中');
    expect(signupButton(app).classList.contains('ad-signup-off')).toBe(false);
    // The screen opens from its own count and does not ask for the record again.
    expect(app.requests('tqn_act', 'getActDetail')).toHaveLength(1);
    // Runs on past the opening to show that no later tick writes a time over the button text.
    await app.advance(5000);
    expect(app.text('.ad-signup')).toBe('参与活动');

    await app.tap('.ad-signup');
    expect(checks(app)).toEqual([expect.objectContaining({ session: '1' })]);
    expect(app.stubLoads('signup')).toBe(1);
  });

  it('counts on the server clock, not the phone clock', async () => {
    vi.setSystemTime(new Date('2024-06-01T02:00:00Z'));
    // The phone runs an hour ahead of the server.
    const S = Date.now() / 1000 - 3600;
    const app = await openDetail({
      reply: detail({
        msg: '报名未开始',
        act_open: 'false',
        startNowTimes: String(S),
        startSign_stime: String(S + 10),
      }),
    });
    expect(app.text('.ad-signup')).toBe('00时00分10秒');
    await app.advance(3000);
    expect(app.text('.ad-signup')).toBe('00时00分07秒');
  });
});

describe('the tabs', () => {
  it('switch between the description and the latest comment', async () => {
    const app = await openDetail();
    expect(app.texts('.ad-tabs .th-tab')).toEqual(['活动介绍', '活动评论']);
    await app.tap(app.findAll('.ad-tabs .th-tab')[1]!);
    expect(app.find('.ad-panel-desc')?.hidden).toBe(true);
    expect(app.find('.ad-panel-comments')?.hidden).toBe(false);
    // Author, text, then time.
    expect(
      app
        .findAll('.ad-latest .ad-author, .ad-latest .ad-latest-text, .ad-latest .ad-time')
        .map((el) => el.textContent?.trim()),
    ).toEqual(['乐乐爸爸', '老师很耐心', '2024-05-30 10:20']);
    expect(app.text('.ad-entry')).toBe('说说你对这个活动的期待吧~');
    await app.tap('.ad-all-comments');
    // The comment list is handed its activity under `actid`, a different key from the `act_id`
    // this screen is opened with.
    expect(app.store.readKey('actid')).toBe('301');
    expect(app.stubLoads('comment_list')).toBe(1);
    // Closes the comment list first, so that the next tap acts on the detail screen again.
    await app.back();
    await app.tap(app.findAll('.ad-tabs .th-tab')[0]!);
    expect(app.find('.ad-panel-desc')?.hidden).toBe(false);
  });

  it('shows "暂无评价" and no button without comments, with the entry box still there', async () => {
    // Both fields change together: a count of '0' comes with an empty `comment` object, which must
    // not be drawn as a comment with blank fields.
    const app = await openDetail({ reply: detail({ comments_count: '0', comment: {} }) });
    await app.tap(app.findAll('.ad-tabs .th-tab')[1]!);
    expect(app.text('.ad-panel-comments .ad-empty')).toBe('暂无评价');
    expect(app.find('.ad-all-comments')).toBeNull();
    expect(app.find('.ad-entry')).not.toBeNull();
  });
});

describe('the comment overlay', () => {
  const SAVED = { status: true, msg: '评论成功，感谢您的分享！' };

  // Opens the overlay and types, but does not send, so each test can change the store or the
  // server's answer before it taps send.
  async function typed(answer: Script, text = '孩子很喜欢') {
    const app = await openDetail({ server: { 'tqn_act/saveComment': answer } });
    await app.tap('.ad-comment');
    await app.type('.tv-comment-text', text);
    return app;
  }

  it('needs a login, from the bar and from the entry box', async () => {
    const app = await openDetail({ loggedIn: false });
    await app.tap('.ad-comment');
    // Leaves the login opened by the bar, so the entry box gets its own tap and the two loads can
    // be counted separately.
    await app.back();
    await app.tap(app.findAll('.ad-tabs .th-tab')[1]!);
    await app.tap('.ad-entry');
    expect(app.stubLoads('login')).toBe(2);
    expect(app.find('[data-comment-box]')).toBeNull();
  });

  it('opens with the prompt, counts, and sends the text as typed with the stored author', async () => {
    // The spaces around the two characters count as typed: four used and 96 left of the hundred.
    // The request below must carry them too, so the text is not trimmed.
    const app = await typed(SAVED, ' 好玩 ');
    expect(app.find<HTMLTextAreaElement>('.tv-comment-text')?.placeholder).toBe(
      '写下你的评论，100字以内',
    );
    expect(app.text('.tv-comment-count')).toBe('4/96');
    await app.tap('.tv-comment-send');
    expect(app.requests('tqn_act', 'saveComment')).toEqual([
      expect.objectContaining({ act_id: '301', author: 'abc', comment: ' 好玩 ' }),
    ]);
  });

  it('on success closes, writes act_id back, and its alert reloads the page', async () => {
    const app = await typed(SAVED);
    // Imitates another window changing `act_id` while the box is open. The reload asks for the
    // activity named in the store, so the screen has to write 301 back first; otherwise it would
    // come up again as activity 302.
    app.store.writeKey('act_id', '302');
    await app.tap('.tv-comment-send');
    expect(app.find('[data-comment-box]')).toBeNull();
    // The page's scrolling is held while the box is open, and a hold left behind would keep the
    // page from moving after the box has gone.
    expect(app.page('act_detail').hasAttribute('data-scroll-held')).toBe(false);
    expect(app.store.readKey('act_id')).toBe('301');
    expect(app.pageDialogs().map((d) => [d.kind, d.title, d.body, d.buttons])).toEqual([
      ['alert', '', '评论成功，感谢您的分享！', ['确定']],
    ]);
    // The reload waits for this answer; the second detail request below comes from it.
    await app.answerPageDialog('确定');
    expect(app.requests('tqn_act', 'getActDetail')).toEqual([
      expect.objectContaining({ act_id: '301' }),
      expect.objectContaining({ act_id: '301' }),
    ]);
  });

  // A refusal that brings a message is taken as a missing login: answering the alert opens the
  // login, and the page is not reloaded, so the box stays with it.
  it('on a refusal with a message keeps the box, and the alert opens the login', async () => {
    const app = await typed({ status: false, msg: '请先登录后再评论' });
    await app.tap('.tv-comment-send');
    expect(app.find('[data-comment-box]')).not.toBeNull();
    expect(app.pageDialogs().map((d) => d.body)).toEqual(['请先登录后再评论']);
    await app.answerPageDialog('确定');
    expect(app.stubLoads('login')).toBe(1);
    expect(app.requests('tqn_act', 'getActDetail')).toHaveLength(1);
  });

  // Without a message the same refusal takes the other way: a fixed text, then a reload once the
  // alert is answered.
  it('on a refusal without a message says "评价失败！" and reloads', async () => {
    const app = await typed({ status: false });
    await app.tap('.tv-comment-send');
    expect(app.pageDialogs().map((d) => d.body)).toEqual(['评价失败！']);
    await app.answerPageDialog('确定');
    expect(app.requests('tqn_act', 'getActDetail')).toHaveLength(2);
  });

  // A lost connection gives a toast and no alert, and nothing is reloaded, so the typed text
  // survives. The second tap proves that a failed send does not leave the button blocked.
  it('on a failure says so and keeps the text for another send', async () => {
    const app = await typed({ fail: true });
    await app.tap('.tv-comment-send');
    expect(app.pageDialogs()).toEqual([]);
    expect(toastTexts(app)).toEqual(['网络超时']);
    expect(app.find<HTMLTextAreaElement>('.tv-comment-text')?.value).toBe('孩子很喜欢');
    app.server.on('tqn_act', 'saveComment', SAVED);
    await app.tap('.tv-comment-send');
    expect(app.requests('tqn_act', 'saveComment')).toHaveLength(2);
  });

  // Sending must be released on the forced-login path as well, where neither a success nor a
  // failure is shown to the member.
  it('is free to send again after a forced login', async () => {
    const app = await typed({ status: true, login_jump: true });
    await app.tap('.tv-comment-send');
    await app.answer('好的');
    await app.back();
    app.server.on('tqn_act', 'saveComment', SAVED);
    await app.tap('.tv-comment-send');
    expect(app.requests('tqn_act', 'saveComment')).toHaveLength(2);
  });

  it('sends one request for a double tap', async () => {
    // The delay of 500 ms keeps the first send open during the second tap.
    const app = await typed({ delay: 500, reply: SAVED });
    await app.tap('.tv-comment-send');
    await app.tap('.tv-comment-send');
    await app.advance(500);
    expect(app.requests('tqn_act', 'saveComment')).toHaveLength(1);
  });

  it('goes with the back key before the window does', async () => {
    const app = await typed(SAVED);
    // The box takes the first back key, and only the second one closes the window.
    await app.back();
    expect(app.find('[data-comment-box]')).toBeNull();
    expect(app.isOpen('act_detail')).toBe(true);
    await app.back();
    expect(app.isOpen('act_detail')).toBe(false);
  });
});

describe('the favourite heart', () => {
  // `disabled` has the reverse sense of the heart: 'false' turns it on and 'true' turns it off.
  // The heart follows the reply and is not simply flipped by the tap.
  it('follows the server: on with "收藏成功", off with "取消收藏"', async () => {
    const app = await openDetail({
      server: { 'tqn_signup/toFavo': { status: true, disabled: 'false' } },
    });
    expect(app.find('.ad-heart')?.getAttribute('aria-pressed')).toBe('false');
    await app.tap('.ad-heart');
    expect(app.requests('tqn_signup', 'toFavo')).toEqual([
      expect.objectContaining({ act_id: '301', login_name: 'abc' }),
    ]);
    expect(app.find('.ad-heart')?.classList.contains('ad-heart-on')).toBe(true);
    app.server.on('tqn_signup', 'toFavo', { status: true, disabled: 'true' });
    await app.tap('.ad-heart');
    expect(app.find('.ad-heart')?.classList.contains('ad-heart-on')).toBe(false);
    expect(toastTexts(app)).toEqual(['收藏成功', '取消收藏']);
  });

  it('is drawn from favstatus when the screen fills', async () => {
    // `favstatus` is reversed too: 'false' is drawn as a pressed heart, the default 'true' as an
    // unpressed one.
    const app = await openDetail({ reply: detail({ favstatus: 'false' }) });
    expect(app.find('.ad-heart')?.getAttribute('aria-pressed')).toBe('true');
  });

  // Here the text 'true' as status, with a message and no `disabled`, counts as a refusal,
  // although the detail request accepts the same text as success. In both rows the heart must stay
  // as it was before the tap.
  it.each<[string, Script, string[], string[]]>([
    ['a refusal: an alert', { status: 'true', msg: '操作过于频繁' }, [], ['操作过于频繁']],
    ['a failure: a toast', { fail: true }, ['连接服务器失败'], []],
  ])('keeps the heart on %s', async (_case, answer, shownToasts, alerts) => {
    const app = await openDetail({ server: { 'tqn_signup/toFavo': answer } });
    await app.tap('.ad-heart');
    expect(app.find('.ad-heart')?.getAttribute('aria-pressed')).toBe('false');
    expect(toastTexts(app)).toEqual(shownToasts);
    expect(app.pageDialogs().map((d) => d.body)).toEqual(alerts);
  });

  it('needs a login', async () => {
    const app = await openDetail({ loggedIn: false });
    await app.tap('.ad-heart');
    expect(app.stubLoads('login')).toBe(1);
    expect(app.requests('tqn_signup', 'toFavo')).toEqual([]);
  });
});

describe('the share', () => {
  it('writes its flag even when nobody is logged in, then needs the login', async () => {
    const app = await openDetail({ loggedIn: false });
    await app.tap('.ad-share');
    // The flag is written before the login is checked, so it is there even though the share goes
    // no further.
    expect(app.store.readKey('shareFlag')).toBe('actDetailShare');
    expect(app.stubLoads('login')).toBe(1);
    expect(app.hostDialogs()).toEqual([]);
  });

  it('shares the link with the scrambled login name and claims points with the activity id', async () => {
    const app = await openDetail({
      store: { wxAppID: 'wx8d2f61c03a5e9b47' },
      server: { 'user_point/shareGetPoint': { status: true, msg: '分享成功，获得5积分' } },
    });
    // Opens the comment box only so that the share has something to close.
    await app.tap('.ad-comment');
    await app.tap('.ad-share');
    expect(app.find('[data-comment-box]')).toBeNull();
    expect(app.hostDialogs().map((d) => d.title)).toEqual(['温馨提示']);
    await app.answer('知道啦');
    // Looks the target up by its label, so the order of the targets in the sheet does not matter.
    const moments = app
      .findAll('.tv-share-target')
      .find((el) => el.textContent?.includes('朋友圈'))!;
    await app.tap(moments);
    // 'abc' is the stored login name and appears in the link only in its scrambled form. The
    // moments target must arrive as scene 1.
    expect(app.wechat.shares.map((s) => s.card)).toEqual([
      expect.objectContaining({
        wedpageUrl:
          'https://h5.tuvenor.test/activity.html?id=301&from=app&share_member_loginNm=d%C3%C5',
        title: '周末亲子陶艺体验课',
        description: '周末带孩子玩泥巴',
        scene: 1,
      }),
    ]);
    // WeChat reports a finished share with code 0. The points are claimed after this answer, and
    // `settle` lets that request and its toast run before the assertions.
    app.wechat.answerShare(0);
    await app.settle();
    expect(app.requests('user_point', 'shareGetPoint')).toEqual([
      expect.objectContaining({
        act_id: '301',
        shareFlag: 'actDetailShare',
        type: '1',
        sharePlatform: 'WX',
      }),
    ]);
    expect(toastTexts(app)).toEqual(['分享成功，获得5积分']);
    // The scrambled name still stands for a member, so the link must not end up in the console
    // output.
    expect(app.consoleLines().join('\n')).not.toContain('d%C3%C5');
  });

  it('closes its sheet with the back key before the window', async () => {
    const app = await openDetail();
    await app.tap('.ad-share');
    // Dismisses the tip first, so that the back key meets the share sheet and not the dialog lying
    // over it.
    await app.answer('知道啦');
    await app.back();
    expect(app.find('.tv-share-mask.open')).toBeNull();
    expect(app.isOpen('act_detail')).toBe(true);
  });
});

describe('compileStr', () => {
  // The rows fit one pattern: the first character code plus the length, then each code plus the
  // one before it. For 'abc' that is 97 + 3 = 100 ('d'), 98 + 97 = 195 (C3) and 99 + 98 = 197
  // (C5). Codes above 255 come out in the `%u` form, as for the Chinese name.
  it.each([
    ['abc', 'd%C3%C5'],
    ['', ''],
    ['a', 'b'],
    ['13800000001', '%3Cdkh%60%60%60%60%60%60a'],
    ['张三', '%u5F22%uAD29'],
  ])('scrambles %j as %j', (name, scrambled) => {
    expect(compileStr(name)).toBe(scrambled);
  });

  // The name is joined on with `&`, which fits a server link that already has a query, as this one
  // does.
  it('puts the scrambled name after the server link', () => {
    expect(shareLinkOf('https://h/a.html?id=7', 'abc')).toBe(
      'https://h/a.html?id=7&share_member_loginNm=d%C3%C5',
    );
  });
});

describe('the organiser rows', () => {
  it('dial the organiser and open the organisation home after writing org_id', async () => {
    const app = await openDetail();
    await app.tap('.ad-row-phone');
    expect(app.dialer.dialled).toEqual(['021-62881234']);
    await app.tap('.ad-row-org');
    expect(app.store.readKey('org_id')).toBe('201');
    expect(app.stubLoads('organization')).toBe(1);
  });

  it('do nothing without a phone or a name, and without a dialer', async () => {
    const app = await openDetail({
      reply: detail({ orginfo: { org_id: '201', org_name: '', mobile: '' } }),
    });
    await app.tap('.ad-row-phone');
    await app.tap('.ad-row-org');
    expect(app.dialer.dialled).toEqual([]);
    expect(app.stubLoads('organization')).toBe(0);
    // Null shows that the tap stopped before writing `org_id`, not merely before opening the
    // window.
    expect(app.store.readKey('org_id')).toBeNull();
    // A second window, this time on a phone without a dialer but with a number to call: the tap
    // must leave the screen open.
    const none = await openDetail({ boot: { dialerMissing: true } });
    await none.tap('.ad-row-phone');
    expect(none.isOpen('act_detail')).toBe(true);
  });
});

describe('the header', () => {
  it('fades in the theme green as the page scrolls, at most half opaque', async () => {
    const app = await openDetail();
    const carousel = app.find('.ad-carousel')!;
    // The test DOM does no layout and would report a height of zero, so the carousel is given 200
    // pixels. The header's opacity is the scrolled distance over that height: 50 / 200 = 0.25,
    // while 180 / 200 = 0.9 is capped at 0.5.
    vi.spyOn(carousel, 'getBoundingClientRect').mockReturnValue({ height: 200 } as DOMRect);
    const root = app.page('act_detail');
    const header = app.find('.ad-header')!;
    await app.scroll(root, 50, { view: 800, content: 2000 });
    expect(header.style.backgroundColor).toBe('rgba(139, 197, 63, 0.25)');
    await app.scroll(root, 180);
    expect(header.style.backgroundColor).toBe('rgba(139, 197, 63, 0.5)');
    // Scrolling back to the top must make the header fully clear again, so the colour follows the
    // position both ways.
    await app.scroll(root, 0);
    expect(header.style.backgroundColor).toBe('rgba(139, 197, 63, 0)');
  });

  it('closes the window with its back button', async () => {
    const app = await openDetail();
    await app.tap('.ad-back');
    expect(app.isOpen('act_detail')).toBe(false);
  });
});

describe('server text', () => {
  // Puts several kinds of active markup into one string: an event handler, a script, a frame, a
  // style sheet and a `javascript:` link. The test appends it both to fields rendered as markup
  // and to fields shown as plain text.
  const HOSTILE =
    '<img src=x onerror="alert(1)"><script>alert(2)</script><iframe src="https://evil.test"></iframe><style>*{display:none}</style><a href="javascript:alert(3)" onclick="alert(4)">看看</a>';

  it('runs no script and adds no foreign element from markup, comments or author names', async () => {
    // Replaces `alert` with a recorder, so any script or handler that did run would be noticed at
    // the end.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const app = await openDetail({
      reply: detail({
        hint: `<p>含材料费</p>${HOSTILE}`,
        youhui: `<p onmouseover="alert(5)">老会员送挂绳</p>${HOSTILE}`,
        act_detail: `<p>活动内容</p>${HOSTILE}`,
        comment: {
          author: `<b>妈妈</b>${HOSTILE}`,
          comment: `好玩${HOSTILE}`,
          time: '<i>昨天</i>',
        },
        act_title: '<script>alert(6)</script>陶艺课',
      }),
    });
    // Switches to the comments, so the author and text are on show when the page is searched.
    await app.tap(app.findAll('.ad-tabs .th-tab')[1]!);
    const root = app.page('act_detail');
    // The screen's own style sheets carry `data-sheet` and are left out of the count; any other
    // `style` element would have come from the record.
    for (const tag of ['script', 'iframe', 'style:not([data-sheet])', 'form', 'object']) {
      expect(root.querySelectorAll(tag)).toHaveLength(0);
    }
    // Gathers every attribute beginning with `on` from all elements of the page, so handlers other
    // than those in the sample string would be found too.
    const handlers = [...root.querySelectorAll('*')].flatMap((el) =>
      el.getAttributeNames().filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).not.toContain(
      'javascript:alert(3)',
    );
    // Plain-text fields must show the markup letter for letter. The missing `b` element below
    // confirms that the author's name was not parsed.
    expect(app.text('.ad-author')).toBe(`<b>妈妈</b>${HOSTILE}`);
    expect(app.text('.ad-latest-text')).toBe(`好玩${HOSTILE}`);
    expect(app.text('.ad-title')).toBe('<script>alert(6)</script>陶艺课');
    expect(app.find('.ad-author b')).toBeNull();
    // Cleaning removes the unwanted elements but must keep the ordinary text around them.
    expect(app.text('.ad-hint')).toContain('含材料费');
    expect(alert).not.toHaveBeenCalled();
  });
});

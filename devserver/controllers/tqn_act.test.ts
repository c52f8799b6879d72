// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAction } from '../runAction';
import { createState, type StandInState } from '../state';
import { signupState } from '../domain/activityBook';

/**
 * The fixed moment each test starts from; opening times and comparisons with the clock are then
 * exact.
 */
const START = new Date('2024-06-01T02:00:00Z');

// The clock is set before a test creates its state, so opening times relative to the start are
// counted from `START`. Only `Date` is faked; real timers keep running, so awaited work that
// relies on them still finishes.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
// Puts the real clock back, so the fixed date doesn't carry over to later tests.
afterEach(() => vi.useRealTimers());

/**
 * Asks for the detail as member `as`, or as a guest if it is left out. The spread omits the key
 * entirely for a guest instead of passing it as `undefined`.
 */
const detail = (state: StandInState, act_id: string, as?: string) =>
  runAction('tqn_act/getActDetail', { act_id, login_name: null }, { state, ...(as ? { as } : {}) });

describe('the seeded activities', () => {
  // Guards the seed data: the later tests and the app's screens rely on there being an example of
  // each kind, and an edit of the seed could silently remove one.
  it('cover every state the detail draws', () => {
    const { activities } = createState();
    const now = Date.now();
    const states = new Set(activities.map((a) => signupState(a, now).msg));
    // Both sides are sorted because the set follows the order of the activities, which doesn't
    // matter here. A fifth message would fail the check as well as a missing one.
    expect([...states].sort()).toEqual(['名额已满', '参与活动', '报名未开始', '活动已结束'].sort());
    // Returns the ids that pass the test; an empty list means the seed has no example of that
    // kind.
    const has = (test: (a: (typeof activities)[number]) => boolean) =>
      activities.filter(test).map((a) => a.act_id);
    // Looks for a single full session, which is different from a full activity: 301 has one and is
    // still open.
    expect(has((a) => a.actsession.some((s) => s.sign_num >= s.num))).not.toEqual([]);
    expect(has((a) => a.actsession.length === 0)).not.toEqual([]);
    expect(has((a) => a.prediction)).not.toEqual([]);
    expect(has((a) => a.act_fee === '0' && a.act_point !== '0')).not.toEqual([]);
    expect(has((a) => a.act_fee !== '0' && a.act_point !== '0')).not.toEqual([]);
    expect(has((a) => a.act_fee === '0' && a.act_point === '0')).not.toEqual([]);
    expect(has((a) => a.video !== null && a.act_detail.includes('<img'))).not.toEqual([]);
    expect(has((a) => /<script/i.test(a.hint + a.youhui + a.act_detail))).not.toEqual([]);
    for (const a of activities) {
      expect(Number(a.act_id)).toBeGreaterThanOrEqual(301);
      expect(['201', '202', '203', '204', '205']).toContain(a.org_id);
    }
  });

  it('open sign-up of one activity a few minutes after the stand-in starts', () => {
    const state = createState();
    // Both bounds matter: an activity already open, or one opening later than five minutes from
    // now, doesn't count.
    const soon = state.activities.filter(
      (a) => a.signOpens > Date.now() && a.signOpens - Date.now() <= 5 * 60_000,
    );
    expect(soon.length).toBeGreaterThan(0);
  });
});

describe('tqn_act/getActDetail', () => {
  it('answers the record with absolute pictures, sessions as texts and the newest comment by nickname', async () => {
    const reply = await detail(createState(), '301');
    // Activity 301 stays open although its first session is full at 12 of 12, because the other
    // two are empty. Numbers and flags are expected as texts, such as '80' and 'true', except for
    // `status`.
    expect(reply).toMatchObject({
      status: true,
      msg: '参与活动',
      act_open: 'true',
      act_fee: '80',
      act_point: '0',
      orginfo: { org_id: '201', org_name: '童趣营地', mobile: '021-62881234' },
      act_max: '12',
      totalnum: '12',
      comments_count: '2',
      comment: { author: '乐乐爸爸' },
    });
    expect(reply.actsession).toEqual([
      expect.objectContaining({ sign_num: '12', num: '12' }),
      expect.objectContaining({ sign_num: '0', num: '12' }),
      expect.objectContaining({ sign_num: '0', num: '12' }),
    ]);
    expect(reply.slide_url).toEqual(
      [1, 2, 3].map((n) => `http://stand-in.test/standin/img/act/301-${n}.svg`),
    );
    // Pictures inside the rich text need the absolute address too, not only those of the slide
    // list.
    expect(reply.act_detail).toContain('src="http://stand-in.test/standin/img/act/301-2.svg"');
    // The server clock is sent only while sign-up is still closed, for the countdown; 301 is
    // already open.
    expect(reply).not.toHaveProperty('startNowTimes');
  });

  it('answers the server clock and the opening moment while sign-up has not opened, and opens on time', async () => {
    const state = createState();
    const before = await detail(state, '304');
    expect(before).toMatchObject({ msg: '报名未开始', act_open: 'false' });
    // Both values are in seconds, as texts. Activity 304 opens 180 seconds after the start, so
    // their difference is what a countdown would begin with.
    expect(Number(before.startSign_stime) - Number(before.startNowTimes)).toBe(180);
    expect(Number(before.startNowTimes)).toBe(START.getTime() / 1000);

    // Exactly the opening moment, not one second later: sign-up counts as open from that instant.
    vi.setSystemTime(START.getTime() + 180_000);
    expect(await detail(state, '304')).toMatchObject({ msg: '参与活动', act_open: 'true' });
  });

  it.each([
    ['305', '活动已结束'],
    ['308', '名额已满'],
  ])('answers %s closed with "%s"', async (id, msg) => {
    expect(await detail(createState(), id)).toMatchObject({ status: true, msg, act_open: 'false' });
  });

  it('sends a video with its poster name, and an empty one without', async () => {
    const state = createState();
    // The poster name is the video's file name without folder and extension: `forest-walk.mp4`
    // gives `forest-walk`.
    expect((await detail(state, '302')).video).toEqual({
      video_url: 'http://stand-in.test/standin/video/videoout/forest-walk.mp4',
      video_up_name: 'forest-walk',
    });
    // An activity without a video still answers an object with two empty texts, so a reader of its
    // fields never meets null.
    expect((await detail(state, '301')).video).toEqual({ video_url: '', video_up_name: '' });
  });

  it('draws the heart of the ticket member, whatever login_name names', async () => {
    const state = createState();
    // Member 1003 gets 'false' and member 1001 'true' for the same activity, so the heart follows
    // the ticket. The request after them adds another `login_name` to 1001's ticket and changes
    // nothing. The last one, without a ticket member, is answered 'true' as well.
    expect((await detail(state, '302', '1003')).favstatus).toBe('false');
    expect((await detail(state, '302', '1001')).favstatus).toBe('true');
    const named = await runAction(
      'tqn_act/getActDetail',
      { act_id: '302', login_name: '13800000001' },
      { state, as: '1001' },
    );
    expect(named.favstatus).toBe('true');
    expect((await detail(state, '302')).favstatus).toBe('true');
  });

  // An unknown id, an empty one and a name every object inherits all have to end in the same
  // refusal.
  it.each([['399'], [''], ['__proto__']])('refuses activity %j with a message', async (id) => {
    expect(await detail(createState(), id)).toEqual({ status: false, msg: '活动不存在或已下架' });
  });
});

describe('the sign-up checks', () => {
  // The default state is created anew for each call; a test that moves the clock between calls
  // passes its own, so that the opening time stays the same.
  const sessionCheck = (session: string, act_id = '301', state = createState()) =>
    runAction('tqn_act/getSessionNum', { act_id, session }, { state, as: '1003' });

  // `session` is a position counted from 0. Activity 301 has three: 0 is full, 1 and 2 have
  // places, and 3 lies past the end and finds nothing. '-1' and 'x' fail the digits-only check
  // before any lookup. Full and unknown sessions get different messages.
  it.each([
    ['1', true, ''],
    ['2', true, ''],
    ['0', false, '该场次名额已满，请选择其他场次'],
    ['3', false, '请选择场次'],
    ['-1', false, '请选择场次'],
    ['x', false, '请选择场次'],
  ])('session %s of an open activity: %s', async (session, status, msg) => {
    expect(await sessionCheck(session)).toEqual({ status, msg });
  });

  it('refuses sessions while sign-up has not opened, and takes them once it has', async () => {
    const state = createState();
    // The activity's own state is checked before the session, so the message is about the opening
    // and not about position 0.
    expect(await sessionCheck('0', '304', state)).toEqual({ status: false, msg: '报名未开始' });
    // One second past the opening at 180 seconds.
    vi.setSystemTime(START.getTime() + 181_000);
    expect(await sessionCheck('0', '304', state)).toEqual({ status: true, msg: '' });
  });

  // The answers come from the activity as a whole. An open one has an empty message, while a
  // closed one passes on the same message the detail shows.
  it.each([
    ['302', { status: true, msg: '' }],
    ['305', { status: false, msg: '活动已结束' }],
    ['308', { status: false, msg: '名额已满' }],
    ['399', { status: false, msg: '活动不存在或已下架' }],
  ])('getSignupStatus of %s', async (act_id, expected) => {
    expect(await runAction('tqn_act/getSignupStatus', { act_id }, { as: '1003' })).toEqual(
      expected,
    );
  });
});

describe('tqn_act/saveComment', () => {
  // The request names an `author`, but the record must carry the id of the ticket's member.
  it('saves the text as the ticket member, not as the author the request names', async () => {
    const state = createState();
    const reply = await runAction(
      'tqn_act/saveComment',
      { act_id: '303', author: '13912345678', comment: '孩子很喜欢<b>这本书</b>' },
      { state, as: '1003' },
    );
    expect(reply.status).toBe(true);
    expect(typeof reply.msg).toBe('string');
    // Activity 303 has no seeded comments, so the list holds just the new one. The markup is
    // stored as typed, without escaping.
    const saved = state.comments.filter((c) => c.act_id === '303');
    expect(saved).toEqual([
      expect.objectContaining({ member_id: '1003', comment: '孩子很喜欢<b>这本书</b>' }),
    ]);
    // Reads the comment back through the detail, which turns the stored member id into a nickname
    // and counts the comment.
    expect(await detail(state, '303')).toMatchObject({
      comments_count: '1',
      comment: { author: '小雨妈妈', comment: '孩子很喜欢<b>这本书</b>' },
    });
  });

  // The first text mixes a plain space, the full-width space U+3000 and a line break, so blankness
  // has to cover more than ASCII spaces. The second is one character over the limit of 100.
  it.each([
    ['white space only', ' \u3000\n'],
    ['more than 100 characters', '好'.repeat(101)],
  ])('refuses %s without a message and saves nothing', async (_case, comment) => {
    const state = createState();
    const count = state.comments.length;
    // An exact comparison, because a message in the reply would replace the app's own wording for
    // a failed comment.
    expect(
      await runAction('tqn_act/saveComment', { act_id: '301', comment }, { state, as: '1003' }),
    ).toEqual({ status: false });
    expect(state.comments).toHaveLength(count);
  });

  // The upper bound is inclusive: 100 characters pass, while 101 are refused above.
  it('takes exactly 100 characters', async () => {
    const reply = await runAction(
      'tqn_act/saveComment',
      { act_id: '301', comment: '好'.repeat(100) },
      { as: '1003' },
    );
    expect(reply.status).toBe(true);
  });

  // `saveComment` is wrapped in `memberOnly`, which answers with the login reply when the ticket
  // belongs to no member. The unchanged count shows that nothing was written, even though the
  // request names an author and has a valid text.
  it('sends a request without a valid ticket to the login', async () => {
    const state = createState();
    const count = state.comments.length;
    const reply = await runAction(
      'tqn_act/saveComment',
      { act_id: '301', author: '13800000001', comment: '很好' },
      { state, ticket: 'forged' },
    );
    expect(reply).toMatchObject({ status: false, login_jump: true });
    expect(state.comments).toHaveLength(count);
  });
});

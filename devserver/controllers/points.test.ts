/*
 * Runs the points actions and the feedback form through `runAction` against states built in
 * memory, then checks both the reply and what the state holds afterwards. The history suite reads
 * a prepared list by filter and page, and the next suite performs real actions and requires one
 * matching row for each change of the balance. The prize wheel suite follows free draws, paid
 * draws and winnings through the same balance and history. Several requests also name another
 * member, to show that the ticket decides whose data is used.
 */
import { describe, expect, it } from 'vitest';
import type { PointRecord } from '../../platform/wire';
import type { PointMovement } from '../seed/points';
import { runAction } from '../runAction';
import { createState } from '../state';
import { POINT_PAGE_SIZE } from './activity_redeempoints';
import { pointsOf } from '../domain/pointBook';

/**
 * Makes a history in the order the state keeps it, newest first: entry 0 is dated 15 June 2024,
 * entry 1 the day before, and so on. `Date.UTC` accepts days of zero or less and rolls back into
 * May, so long lists stay in order. Only entry 0 carries an order number; '0' means none.
 */
function movements(changes: number[]): PointMovement[] {
  return changes.map((change, i) => ({
    related_id: i === 0 ? '2024061500001' : '0',
    change,
    reason: `第${i + 1}笔`,
    at: Date.UTC(2024, 5, 15 - i, 2),
  }));
}

describe('activity_redeempoints/pointDetail', () => {
  // Shared by the tests of this suite, which only read it. Member 1001 has four mixed changes and
  // then a full page of ones, so the whole list is one page plus 4 rows, the gains are one page
  // plus 2, and the losses are just two. The single 99 of member 1002 would stand out if it leaked
  // into a reply.
  const state = createState({
    pointHistory: new Map([
      ['1001', movements([10, -20, 5, -5, ...Array<number>(POINT_PAGE_SIZE).fill(1)])],
      ['1002', movements([99])],
    ]),
  });
  // The body names member 1002 while the ticket is 1001's, so each call also checks that
  // `member_id` is ignored.
  const page = (distinction: string, n: unknown) =>
    runAction(
      'activity_redeempoints/pointDetail',
      { distinction, page: n, member_id: '1002' },
      {
        state,
        as: '1001',
      },
    );

  it('lists the ticket member’s changes by kind, newest first, as the rows show them', async () => {
    const all = await page('all', 1);
    expect(all.list).toHaveLength(POINT_PAGE_SIZE);
    // The moment is 02:00 UTC and the row shows 10:00, so the expected text is eight hours ahead
    // of UTC.
    expect((all.list as unknown[])[0]).toEqual({
      related_id: '2024061500001',
      change_point: 10,
      reason: '第1笔',
      addtime: '2024-06-15 10:00',
    });
    const gained = ((await page('gain', 1)).list as { change_point: number }[]).map(
      (r) => r.change_point,
    );
    // `&&` hands on the length only if all changes are positive and `false` otherwise, so this one
    // check covers both the sign and the full page.
    expect(gained.every((c) => c > 0) && gained.length).toBe(POINT_PAGE_SIZE);
    const spent = ((await page('expend', 1)).list as { change_point: number }[]).map(
      (r) => r.change_point,
    );
    // Exact equality shows that the filter runs before paging: -20 and -5 come out together and in
    // their original order.
    expect(spent).toEqual([-20, -5]);
  });

  it('pages from 1 and ends with an empty page that says so', async () => {
    // One page plus 4 rows: page 2 holds the 4 left over, and page 3 is the first empty one.
    expect((await page('all', 2)).list).toHaveLength(4);
    expect(await page('all', 3)).toEqual({ status: true, msg: '没有更多记录了', list: [] });
    expect(await page('expend', 2)).toMatchObject({ list: [], msg: '没有更多记录了' });
    // Member 1003 has no entry in this history map and must still get a list, not an error.
    expect(
      await runAction(
        'activity_redeempoints/pointDetail',
        { distinction: 'all', page: 1 },
        {
          state,
          as: '1003',
        },
      ),
    ).toMatchObject({ status: true, list: expect.any(Array) as unknown });
    // An empty first page has its own message, "no points records yet", unlike the "no more
    // records" that follows the end of a list.
    const empty = createState({ pointHistory: new Map() });
    expect(
      await runAction(
        'activity_redeempoints/pointDetail',
        { distinction: 'gain', page: 1 },
        {
          state: empty,
          as: '1001',
        },
      ),
    ).toEqual({ status: true, msg: '暂无积分记录', list: [] });
  });

  it('refuses an unknown filter and asks a guest to log in', async () => {
    // `constructor` is a name that plain objects inherit, so a filter table read without an
    // own-key check would find something under it.
    expect(await page('constructor', 1)).toMatchObject({ status: false });
    expect(
      await runAction('activity_redeempoints/pointDetail', { distinction: 'all' }, { ticket: 'x' }),
    ).toMatchObject({ login_jump: true });
  });
});

// Each case sets up a state, performs one action and compares the balance with the history. A
// change of points made without a record, or recorded twice, fails here.
describe('points history: every change of the balance is listed', () => {
  type State = ReturnType<typeof createState>;
  const CODING = '304';
  const coding = (state: State) => state.activities.find((a) => a.act_id === CODING)!;
  const lastSignup = (state: State) => state.signups.at(-1)!.sign_id;
  // Signs member 1003 up for activity 304 with child 801 and no parent. It is the tested action in
  // one case and the preparation in the next, where the refund needs a sign-up to cancel.
  const join = (state: State) =>
    runAction(
      'tqn_signup/joinAct',
      { act_id: CODING, reporter: '{"0":"801_c"}', companion: [], changci: '1' },
      { state, as: '1003' },
    );
  const none = () => Promise.resolve();
  const noOrder = () => '0';

  // The columns are the case's title, the member, the preparation, the action, the expected
  // change, the expected reason and the expected order number. The last two are functions because
  // they are worked out from the state of that run.
  it.each<
    [
      string,
      string,
      (state: State) => Promise<unknown>,
      (state: State) => Promise<unknown>,
      number,
      (state: State) => string,
      (state: State) => string,
    ]
  >([
    [
      'a sign-up paid in points',
      '1003',
      none,
      join,
      -200,
      (state) => `活动报名：${coding(state).act_title}`,
      // A sign-up id is no order number: the row names no order.
      noOrder,
    ],
    [
      'the refund of a cancelled sign-up',
      '1003',
      join,
      (state) =>
        runAction(
          'tqn_mysignact/cancelSign',
          { sign_id: lastSignup(state) },
          { state, as: '1003' },
        ),
      200,
      (state) => `取消报名退还：${coding(state).act_title}`,
      noOrder,
    ],
    [
      'the first complete child',
      '1004',
      none,
      // Member 1003's complete child, added anew by a member who has none.
      (state) => {
        // Taken from this run's own state. The blank `reporter_id` makes the copy a new child
        // instead of an edit of 801, and `image_id` is blanked so that it doesn't claim 801's
        // picture.
        const complete = state.reporters.find((r) => r.reporter_id === '801');
        const data = { ...complete, reporter_id: '', image_id: '' };
        return runAction('tqn_reporter/addReporter', { data }, { state, as: '1004' });
      },
      20,
      () => '完善孩子资料奖励',
      noOrder,
    ],
    [
      'a profile field filled the first time',
      '1003',
      none,
      (state) =>
        runAction(
          'user_personalinfo/updateInfo',
          { login_name: '13800000001', itemDis: 'birthDetail', birth: '2015-06-01', flg: true },
          { state, as: '1003' },
        ),
      10,
      () => '完善个人资料奖励',
      noOrder,
    ],
  ])('%s', async (_case, member, prepare, act, change, reason, order) => {
    // Starts without history, so the rows come from this run alone.
    const state = createState({ pointHistory: new Map() });
    // Activity 304 opens for sign-up only some minutes after the state is created, so the opening
    // is moved one second into the past.
    coding(state).signOpens = Date.now() - 1000;
    // Enough for the 200 points the sign-up costs: 250 falls to 50, and a cancellation brings it
    // back to 250.
    pointsOf(state, '1003').points = 250;
    await prepare(state);
    const history = async () =>
      (
        await runAction(
          'activity_redeempoints/pointDetail',
          { distinction: 'all', page: 1 },
          { state, as: member },
        )
      ).list as PointRecord[];
    // Measured after `prepare`, so in the refund case the -200 of the sign-up is already in both
    // figures and only the +200 is left to count.
    const before = { points: pointsOf(state, member).points, rows: (await history()).length };
    await act(state);
    const rows = await history();
    expect(pointsOf(state, member).points - before.points).toBe(change);
    expect(rows).toHaveLength(before.rows + 1);
    // The newest row comes first, so the action's own change is at index 0.
    expect(rows[0]).toMatchObject({
      change_point: change,
      reason: reason(state),
      related_id: order(state),
    });
  });
});

describe('activity_prizepoint', () => {
  // A new state per test, because draws change the balance, the free draws and the history. 45
  // points and one free draw pay for exactly three draws.
  const wheelState = () =>
    createState({
      points: new Map([['1001', { points: 45, shareDay: '', shareClaims: 0 }]]),
      pointHistory: new Map(),
      freeDraws: new Map([['1001', 1]]),
    });

  it('draws from its own prizes: the free draw first, then 20 points a draw, then refuses', async () => {
    const state = wheelState();
    // The `prize` list in the body offers 100 points twice. The test reads the winnings from the
    // state's own wheel, so a draw that trusted the list would give a different balance.
    const draw = () =>
      runAction(
        'activity_prizepoint/disPoint',
        { prize: ['100积分', '100积分'], login_name: '13912345678' },
        { state, as: '1001' },
      );
    // The draws run one after another, as array elements are evaluated in order. The first uses
    // the free draw, the second takes 45 to 25 and the third 25 to 5, so none is refused even if
    // nothing is won.
    const replies = [await draw(), await draw(), await draw()];
    // The result is random, so the expected winnings are looked up afterwards: `prized` is a
    // position in the wheel's prizes, and a prize that isn't points counts as 0.
    const won = replies.map((r) => state.prizeWheel.prizes[r.prized as number]);
    const wonPoints = won.reduce((sum, p) => sum + (p?.points ?? 0), 0);
    expect(replies.every((r) => r.status === true && r.times === '-')).toBe(true);
    expect(replies.every((r) => Number.isInteger(r.prized))).toBe(true);
    // One free draw and two paid ones: 45 - 2 × 20, plus what the wheel gave.
    expect(pointsOf(state, '1001').points).toBe(45 - 40 + wonPoints);
    expect(state.freeDraws.get('1001')).toBe(0);
    expect(pointsOf(state, '1002').points).toBe(0);

    // One point below the price of a draw, with the free draw already used. The refusal must leave
    // the 19 points untouched.
    state.points.set('1001', { points: 19, shareDay: '', shareClaims: 0 });
    expect(await draw()).toEqual({ status: false, msg: '积分不足，快去赚积分吧' });
    expect(pointsOf(state, '1001').points).toBe(19);
  });

  it('credits a points prize, records both changes and puts the winner on the board', async () => {
    const state = wheelState();
    // Without free draws the draw has to be paid for, which gives the history its -20.
    state.freeDraws.clear();
    // Only the 50 points sector can come up.
    state.prizeWheel.prizes.forEach((p) => (p.weight = p.name === '50积分' ? 1 : 0));
    const reply = await runAction('activity_prizepoint/disPoint', {}, { state, as: '1001' });
    expect(state.prizeWheel.prizes[reply.prized as number]?.name).toBe('50积分');
    expect(pointsOf(state, '1001').points).toBe(45 - 20 + 50);
    // Newest first, so the price is recorded before the prize: -20 takes 45 to 25, then +50 takes
    // it to 75.
    expect(state.pointHistory.get('1001')?.map((m) => m.change)).toEqual([50, -20]);
    expect(state.prizeWinners[0]).toEqual({ name: '小**', prize: '50积分' });
  });

  it('shows a member their points and free draws, a guest none', async () => {
    const state = wheelState();
    const mine = await runAction('activity_prizepoint/getPrize', {}, { state, as: '1001' });
    expect(mine).toMatchObject({ points: '45', free_num: '1', usepoints: '20', times: '-' });
    // Names and pictures come as two lists matched by position, so their lengths have to agree.
    expect((mine.prize as string[]).length).toBe((mine.pictures as string[]).length);
    expect(await runAction('activity_prizepoint/getPrize', {}, { state })).toMatchObject({
      points: '0',
      free_num: '0',
    });
    expect(await runAction('activity_prizepoint/disPoint', {}, { state })).toMatchObject({
      login_jump: true,
    });
  });
});

describe('tqn_helpfeedback', () => {
  it('keeps a suggestion of the ticket member as typed, and refuses blank or overlong ones', async () => {
    const state = createState();
    // The body names member 1002, but the suggestion must be stored under the ticket's 1001.
    const send = (content: string) =>
      runAction(
        'tqn_helpfeedback/save_feedback',
        { content, member_id: '1002' },
        { state, as: '1001' },
      );
    expect(await send('  希望多办户外活动  ')).toMatchObject({ status: true });
    expect(await send('   ')).toMatchObject({ status: false, msg: '反馈内容不能为空' });
    expect((await send('好'.repeat(501))).status).toBe(false);
    // The list holds only the first suggestion, so the two refused ones left nothing behind. Its
    // outer spaces are still there: blankness is checked without trimming what is saved.
    expect(state.feedback).toEqual([
      expect.objectContaining({ member_id: '1001', content: '  希望多办户外活动  ' }),
    ]);
    expect(await runAction('tqn_helpfeedback/getkefu', {}, { state })).toMatchObject({
      status: true,
      tqn_qq: state.serviceContacts.tqn_qq,
    });
  });
});

/*
 * Exercises the points actions through runAction and reads the outcome from the reply, from the
 * in-memory state, or from both. Passing `as` runs a call as that member, while an invalid ticket
 * makes the caller a guest. Tests that look at balances build their own state, so points and claim
 * counters do not carry over between them. The share cap and the sign-in streak depend on the
 * calendar day in China, so the tests about them pin the clock first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';
import { dayPoints } from '../domain/pointBook';
import { pointsOf } from '../domain/pointBook';
import { SHARE_CLAIMS_PER_DAY, SHARE_POINTS } from './user_point';

/**
 * A request the action accepts; tests spread it and change one field. Of these fields the handler
 * reads only shareFlag.
 */
const claim = { shareFlag: 'artShare', type: '0', sharePlatform: 'WX', art_id: '12' };

describe('user_point/shareGetPoint', () => {
  // Restores the real clock even when a test fails halfway, so a pinned date cannot reach the next
  // test.
  afterEach(() => vi.useRealTimers());

  it('credits the ticket member, not the member_id the request names', async () => {
    const state = createState();
    const reply = await runAction(
      'user_point/shareGetPoint',
      { ...claim, member_id: '1002' },
      { state, as: '1001' },
    );
    expect(reply.status).toBe(true);
    expect(pointsOf(state, '1001').points).toBe(SHARE_POINTS);
    expect(pointsOf(state, '1002').points).toBe(0);
  });

  it('sends a request without a valid ticket to the login', async () => {
    expect(await runAction('user_point/shareGetPoint', claim, { ticket: 'forged' })).toMatchObject({
      status: false,
      login_jump: true,
    });
  });

  it('refuses an unknown flag', async () => {
    const state = createState();
    const reply = await runAction(
      'user_point/shareGetPoint',
      { ...claim, shareFlag: 'other' },
      { state, as: '1001' },
    );
    expect(reply.status).toBe(false);
    // The flag is checked before the member's record is touched, so a refusal leaves the balance
    // at zero.
    expect(pointsOf(state, '1001').points).toBe(0);
  });

  it('adds to the points a member already has', async () => {
    const state = createState({
      points: new Map([['1001', { points: 40, shareDay: '', shareClaims: 0 }]]),
    });
    await runAction('user_point/shareGetPoint', claim, { state, as: '1001' });
    // 40 + 5 = 45: the claim adds to the stored balance and does not replace it.
    expect(pointsOf(state, '1001').points).toBe(40 + SHARE_POINTS);
  });

  it('grants a few claims a day, then refuses with a message until the next day', async () => {
    // Only Date is faked. Timers stay real, so nothing awaited inside runAction can hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 02:00 UTC is 10:00 in China, well inside 1 May there.
    vi.setSystemTime(new Date('2024-05-01T02:00:00Z'));
    const state = createState();
    const share = () => runAction('user_point/shareGetPoint', claim, { state, as: '1001' });
    const replies = [];
    // The `<=` makes one call more than the cap: with a cap of 3, claims 1 to 3 pass and the
    // fourth is refused. Awaiting each call keeps the replies in claim order.
    for (let i = 0; i <= SHARE_CLAIMS_PER_DAY; i++) replies.push(await share());
    expect(replies.map((r) => r.status)).toEqual([
      ...Array<boolean>(SHARE_CLAIMS_PER_DAY).fill(true),
      false,
    ]);
    expect(replies.at(-1)?.msg).toMatch(/上限/);
    // 3 claims of 5 points make 15; the refused fourth adds nothing.
    expect(pointsOf(state, '1001').points).toBe(SHARE_POINTS * SHARE_CLAIMS_PER_DAY);

    // 16:00 UTC is already the next day in China.
    vi.setSystemTime(new Date('2024-05-01T16:30:00Z'));
    // The state is the same one that just hit the cap, so only the change of day can have reset
    // the counter.
    expect((await share()).status).toBe(true);
  });
});

describe('the daily sign-in and the sign-in screens', () => {
  afterEach(() => vi.useRealTimers());

  /** A state where nobody has signed in yet; 1001 holds no points. */
  function fresh(): ReturnType<typeof createState> {
    return createState({ signIns: new Map() });
  }

  it('signs the ticket member in once a day: points once, signstatus set both times', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T02:00:00Z'));
    const state = fresh();
    // The request names 1002 while the ticket belongs to 1001; the balances below show which one
    // counts.
    const sign = () =>
      runAction(
        'user_point/getPoint',
        { user: '乐乐爸爸', member_id: '1002' },
        { state, as: '1001' },
      );
    const first = await sign();
    const again = await sign();
    expect(first).toMatchObject({ status: true, signstatus: true });
    expect(again).toMatchObject({ status: true, signstatus: true, msg: '今天已签到' });
    expect(pointsOf(state, '1001').points).toBe(dayPoints(state, 1));
    expect(pointsOf(state, '1002').points).toBe(0);
    // The 5 is a literal, unlike the dayPoints lookup above, so changing the first day's points in
    // the default cycle means changing it here too.
    expect(state.pointHistory.get('1001')?.[0]).toMatchObject({
      change: 5,
      reason: '每日签到第1天',
    });
  });

  // Each row holds a label, the day of the last sign-in, the streak reached then, and the streak
  // expected after signing in on 1 May. The cycle has 7 days, so day 7 is followed by day 1.
  it.each([
    ['yesterday on day 2: day 3', '2024-04-30', 2, 3],
    ['yesterday on the last day: day 1 again', '2024-04-30', 7, 1],
    ['two days ago: day 1 again', '2024-04-29', 4, 1],
  ])('a sign-in today after one %s', async (_case, day, streak, today) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T02:00:00Z'));
    const state = createState({ signIns: new Map([['1001', { day, streak }]]) });
    await runAction('user_point/getPoint', {}, { state, as: '1001' });
    expect(state.signIns.get('1001')).toEqual({ day: '2024-05-01', streak: today });
    // The points follow the new streak, not the old one: the first row earns what day 3 pays.
    expect(pointsOf(state, '1001').points).toBe(dayPoints(state, today));
  });

  it('shows the streak and the sign-in button of the ticket member', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T02:00:00Z'));
    // Signed in yesterday but not yet today: the streak of 3 still counts, and today's sign-in
    // makes it 4.
    const state = createState({ signIns: new Map([['1001', { day: '2024-04-30', streak: 3 }]]) });
    const as = { state, as: '1001' };
    // Finds the row by its name, not its position. A missing row gives undefined, which fails the
    // comparison.
    const button = async () => {
      const reply = await runAction('user_point/earnPoint', {}, as);
      return (reply.data as { name: string; btn?: string }[]).find((w) => w.name === '签到')?.btn;
    };
    expect(await button()).toBe('未签到');
    expect(await runAction('user_point/everysign', {}, as)).toMatchObject({
      status: true,
      data: { days: 7, lineNum: 4, checksign: { signdays: 3 } },
    });
    await runAction('user_point/getPoint', {}, as);
    expect(await button()).toBe('已签到');
    // signdays is a string here but a number in everysign. The score check ties the default
    // signLook.shareScore to SHARE_POINTS, the amount shareGetPoint pays.
    expect(await runAction('user_point/getTitleVal', {}, as)).toMatchObject({
      status: true,
      signdays: '4',
      shareScore: { shareSign: { isOpen: 'true', score: String(SHARE_POINTS) } },
    });
    // A streak that ended days ago counts as none.
    vi.setSystemTime(new Date('2024-05-04T02:00:00Z'));
    // Nothing is written between the two reads; the streak drops to 0 because the last sign-in, 1
    // May, is now three days back.
    expect((await runAction('user_point/getTitleVal', {}, as)).signdays).toBe('0');
  });

  // Add a new member-only action to this list so that its guest reply is covered as well.
  it.each(['getPoint', 'earnPoint', 'everysign', 'getTitleVal', 'pointMall'])(
    '%s asks a guest to log in',
    async (method) => {
      expect(await runAction(`user_point/${method}`, {}, { ticket: 'forged' })).toMatchObject({
        login_jump: true,
      });
    },
  );

  it('records a granted share in the points history', async () => {
    const state = fresh();
    await runAction('user_point/shareGetPoint', { shareFlag: 'signShare' }, { state, as: '1001' });
    expect(state.pointHistory.get('1001')?.[0]).toMatchObject({
      change: SHARE_POINTS,
      reason: '分享签到获得积分',
    });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction, type RunReply } from '../runAction';
import type { Signup } from '../seed/signups';
import { createState, type StandInState } from '../state';
import { PAGE_SIZE } from './tqn_mysignact';
import { pointsOf } from '../domain/pointBook';

/**
 * An unpaid sign-up of member 1003 that the tests vary. Session -1 matches no entry of
 * `actsession`, so it stands for an activity joined without a session.
 */
const BASE: Signup = {
  sign_id: '1170',
  member_id: '1003',
  act_id: '307',
  session: -1,
  reporters: ['801'],
  companions: [],
  money: 45,
  points: 20,
  status: 'unpaid',
  signedAt: Date.now() - 60_000,
};

/**
 * Builds a state holding just the given sign-ups, each laid over `BASE`. Ids count up from 1170
 * and each `signedAt` is one millisecond older than the last, so newest first is the order of the
 * arguments. A test's own fields come last and win over these defaults.
 */
function stateWith(...signups: Partial<Signup>[]): StandInState {
  const state = createState({ signups: [] });
  signups.forEach((s, i) =>
    state.signups.push({ ...BASE, sign_id: String(1170 + i), signedAt: BASE.signedAt - i, ...s }),
  );
  return state;
}

/**
 * Reduces a reply to its sign-up ids, enough to check both selection and order.
 */
const ids = (reply: RunReply) => (reply.data as RunReply[]).map((e) => e.sign_id);

/**
 * Pages count from 0 here. The `login_name` stays the same whoever `as` is, so the results can
 * only depend on the ticket.
 */
async function list(state: StandInState, status: number, page = 0, as = '1003') {
  return runAction(
    'tqn_mysignact/index',
    { status, page, login_name: '13800138000' },
    { state, as },
  );
}

describe('tqn_mysignact/index', () => {
  // The first four are names every plain object inherits; a bare lookup in the tab table would
  // find something for them and take it for a filter. '4' is simply one past the last tab.
  it.each(['__proto__', 'constructor', 'hasOwnProperty', 'valueOf', '4'])(
    'refuses the tab %j instead of taking it for one',
    async (status) => {
      const reply = await runAction(
        'tqn_mysignact/index',
        { status, page: 0 },
        { state: stateWith({}), as: '1003' },
      );
      expect(reply).toEqual({ status: false, msg: '参数错误' });
    },
  );

  it('lists the ticket member’s sign-ups by tab, newest first, a page at a time', async () => {
    // Become 1170 to 1174 in this order; the last belongs to member 1001 and must stay out of the
    // lists of 1003.
    const state = stateWith(
      {},
      { status: 'paid' },
      { status: 'free', money: 0 },
      { status: 'cancelled' },
      { member_id: '1001', reporters: ['803'] },
    );
    expect(ids(await list(state, 0))).toEqual(['1170', '1171', '1172', '1173']);
    expect(ids(await list(state, 1))).toEqual(['1170']);
    // The paid tab takes in free sign-ups too, so both 1171 and 1172 belong to it.
    expect(ids(await list(state, 2))).toEqual(['1171', '1172']);
    expect(ids(await list(state, 3))).toEqual(['1173']);
    // Four sign-ups fit on page 0, so page 1 is an empty list and not an error.
    expect(ids(await list(state, 0, 1))).toEqual([]);
    expect(ids(await list(state, 0, 0, '1001'))).toEqual(['1174']);
  });

  it('gives each card what the list shows and may do', async () => {
    // The first card has no session and still owes money; the second has session 1 and is paid.
    // Both can be cancelled, but only the first can be paid.
    const state = stateWith({}, { status: 'paid', act_id: '301', session: 1, money: 0 });
    const [unpaid, paid] = (await list(state, 0)).data as RunReply[];
    expect(unpaid).toMatchObject({
      paymsg: '待支付',
      cname: '王小雨',
      toal_num: '1',
      total_fee: '45',
      cancel: true,
      pay: true,
      actsession: '',
      act_open: '参与活动',
    });
    expect(paid).toMatchObject({ paymsg: '已支付', pay: false, cancel: true, session: '1' });
    expect(String(paid?.actsession)).toContain('下午场');
  });

  it('pages by five', async () => {
    // Seven sign-ups in all: five fill page 0 and two are left for page 1.
    const state = stateWith(...Array.from({ length: PAGE_SIZE + 2 }, () => ({})));
    expect(ids(await list(state, 0, 0))).toHaveLength(PAGE_SIZE);
    expect(ids(await list(state, 0, 1))).toHaveLength(2);
  });
});

describe('cancelling', () => {
  it('warns first, then cancels: the places are free again and the points go back', async () => {
    const state = stateWith({ act_id: '301', session: 1, status: 'paid', points: 20 });
    // This is the stored session itself, not a copy, so the count read after cancelling shows what
    // the action did to it.
    const session = state.activities.find((a) => a.act_id === '301')?.actsession[1];
    // The sign-up's child holds one of the session's places.
    if (session) session.sign_num = 1;
    const taken = session?.sign_num ?? 0;
    // Read before cancelling, so the test compares the difference and does not depend on the
    // seeded balance.
    const points = pointsOf(state, '1003').points;
    const keys = { sign_id: '1170', login_name: '13800138000' };
    const question = await runAction('tqn_mysignact/cancelConfirm', keys, { state, as: '1003' });
    expect(question.status).toBe(true);
    // A paid sign-up must be told of the money going back, and one with points of their return;
    // both parts appear here.
    expect(String(question.signhtml)).toContain('原路退回');
    expect(String(question.signhtml)).toContain('<b>20</b> 积分');

    expect(await runAction('tqn_mysignact/cancelSign', keys, { state, as: '1003' })).toEqual({
      status: true,
      msg: '取消报名成功',
    });
    expect(state.signups[0]?.status).toBe('cancelled');
    // One child was signed up, so one place comes free: 1 becomes 0.
    expect(session?.sign_num).toBe(taken - 1);
    expect(pointsOf(state, '1003').points).toBe(points + 20);
    // Once cancelled it cannot be cancelled again.
    expect(await runAction('tqn_mysignact/cancelSign', keys, { state, as: '1003' })).toEqual({
      status: false,
      msg: '该报名不能取消',
    });
  });

  it.each([
    ['another member’s sign-up', {}, '1001', '报名信息不存在'],
    ['a scanned voucher', { scanned: true }, '1003', '该报名不能取消'],
    ['an activity whose sign-up is over', { act_id: '305' }, '1003', '该报名不能取消'],
  ])('refuses %s', async (_case, change, as, msg) => {
    // `scanned` is no field of a sign-up; it is taken out here and recorded in `state.scans`,
    // where the voucher's use is kept.
    const { scanned, ...fields } = change as { scanned?: boolean } & Partial<Signup>;
    const state = stateWith(fields);
    if (scanned) state.scans.set('1170', { at: Date.now(), by: '1004' });
    // Both actions must refuse alike, as `cancelSign` can be called without asking `cancelConfirm`
    // first.
    for (const method of ['cancelConfirm', 'cancelSign'] as const) {
      expect(
        await runAction(`tqn_mysignact/${method}`, { sign_id: '1170' }, { state, as }),
      ).toEqual({ status: false, msg });
    }
    expect(state.signups[0]?.status).toBe('unpaid');
  });
});

describe('tqn_footprint/index', () => {
  it('lists the sign-ups of the member’s own child, not cancelled ones, and refuses another child', async () => {
    // Only the first and the last qualify: 1171 is for another child and 1172 is cancelled.
    const state = stateWith(
      {},
      { reporters: ['802'] },
      { status: 'cancelled' },
      { status: 'paid' },
    );
    const reply = await runAction(
      'tqn_footprint/index',
      { page: 0, reporter: '801' },
      { state, as: '1003' },
    );
    // The status is the text 'true' here, unlike the boolean that `tqn_mysignact/index` answers
    // with.
    expect(reply.status).toBe('true');
    expect(ids(reply)).toEqual(['1170', '1173']);
    // Child 803 belongs to member 1001, so the request is refused outright instead of giving an
    // empty list.
    expect(
      await runAction('tqn_footprint/index', { page: 0, reporter: '803' }, { state, as: '1003' }),
    ).toEqual({ status: false, msg: '萌宝信息不存在' });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction, type RunReply } from '../runAction';
import type { Signup } from '../seed/signups';
import { createState, type StandInState } from '../state';

/** `tqn_act/getVoucherQrcode`: the member's voucher, and its check-in by staff. */

const PAID: Signup = {
  sign_id: '1160',
  member_id: '1003',
  act_id: '301',
  session: 1,
  reporters: ['801'],
  companions: ['851'],
  money: 80,
  points: 0,
  status: 'paid',
  signedAt: Date.now() - 60_000,
};

/**
 * Each argument overrides fields of PAID, so `{}` adds PAID itself and no argument adds nothing to
 * the fresh state.
 */
function stateWith(...signups: Partial<Signup>[]): StandInState {
  const state = createState();
  for (const s of signups) state.signups.push({ ...PAID, ...s });
  return state;
}

/**
 * Asks without `up_data`, which is how the tests view a voucher; checkIn sends it as well.
 */
async function voucher(state: StandInState, as = '1003', signId = PAID.sign_id) {
  return runAction('tqn_act/getVoucherQrcode', { sign_id: signId }, { state, as });
}

/** The check-in with the `sighup_id` and `up_data` of the voucher's link. */
async function checkIn(state: StandInState, as: string, link: string) {
  // Takes both values from the link itself, so the tests check in with what the voucher handed
  // out. The link's `sighup_id` is sent on as `sign_id`.
  const query = new URL(link).searchParams;
  return runAction(
    'tqn_act/getVoucherQrcode',
    { sign_id: query.get('sighup_id'), up_data: query.get('up_data') },
    { state, as },
  );
}

/**
 * Falls back to an empty object, so a reply without rows fails on the expected fields instead of
 * throwing here.
 */
const first = (reply: RunReply) => (reply.signup_info as RunReply[])[0] ?? {};

describe('the voucher', () => {
  it('shows the member their own sign-up with its link to the check-in page', async () => {
    const state = stateWith({});
    const reply = await voucher(state);
    expect(reply).toMatchObject({ status: true, numcount: 0, inviteMember_list: [] });
    expect(first(reply)).toMatchObject({
      status: '1',
      scan_status: 'false',
      toal_num: '1',
      total_fee: '80',
      session: '1',
      signup_item: [{ child_name: '王小雨', child_id: '370102201703120029' }],
      c_info: [{ name: '李静' }],
    });
    const link = new URL(String(reply.showVoucherQrcode));
    expect(link.protocol).toBe('http:');
    expect(link.pathname).toBe('/standin/pages/showVoucher.html');
    expect(link.searchParams.get('sighup_id')).toBe(PAID.sign_id);
    // The value is matched by its form, 24 lowercase hex digits, and not by a fixed string.
    expect(link.searchParams.get('up_data')).toMatch(/^[0-9a-f]{24}$/);
    // `msgT` carries the result of a check-in, so merely viewing the voucher must not produce it.
    expect(reply).not.toHaveProperty('msgT');
  });

  it("is nobody else's", async () => {
    const state = stateWith({});
    // Another member gets the answer of a voucher that does not exist, which does not reveal that
    // the sign-up is there.
    expect(await voucher(state, '1001')).toEqual({ status: false, msg: '凭证不存在' });
  });

  it('counts the children signed up before in the same session', async () => {
    // Sign-up 1161 came five seconds earlier with one child and counts; 1162 is also earlier but
    // cancelled, and the member's own sign-up is left out, hence 1.
    const state = stateWith(
      { sign_id: '1161', member_id: '1001', reporters: ['803'], signedAt: PAID.signedAt - 5000 },
      { sign_id: '1162', status: 'cancelled', reporters: ['802'], signedAt: PAID.signedAt - 4000 },
      {},
    );
    expect((await voucher(state)).numcount).toBe(1);
  });
});

describe('the check-in', () => {
  // Runs in sequence on one state: view, first scan, second scan, view again. The later steps
  // depend on the scan stored by the first.
  it('records the scan once, for staff of the organisation, who see the identity numbers', async () => {
    const state = stateWith({});
    const link = String((await voucher(state)).showVoucherQrcode);
    const scanned = await checkIn(state, '1004', link);
    expect(scanned).toMatchObject({ status: true, msgT: '验票成功，欢迎参加活动！' });
    expect(first(scanned)).toMatchObject({
      scan_status: 'true',
      signup_item: [{ child_id: '370102201703120029' }],
    });
    // Scans are keyed by sign-up id and remember which member of staff made them.
    expect(state.scans.get(PAID.sign_id)?.by).toBe('1004');

    // The same link scanned again is answered with the time of the earlier scan; the pattern
    // leaves that time open.
    const again = await checkIn(state, '1004', link);
    expect(String(again.msgT)).toMatch(/^该凭证已于 .+ 验票，请勿重复使用$/);
    // The member's own view reflects the scan afterwards, and `cancel` is false.
    expect(first(await voucher(state))).toMatchObject({ scan_status: 'true', cancel: false });
  });

  // The member who owns the voucher is refused like any outsider: holding a valid link is not
  // enough without belonging to the organisation.
  it.each([
    ['the member', '1003', '您不是该活动主办机构的工作人员，无法验票'],
    ['a member of no organisation', '1001', '您不是该活动主办机构的工作人员，无法验票'],
  ])('refuses %s and records nothing', async (_case, as, msg) => {
    const state = stateWith({});
    const link = String((await voucher(state)).showVoucherQrcode);
    expect(await checkIn(state, as, link)).toEqual({ status: false, msg });
    // The refusal must come before anything is written, so the scans stay empty.
    expect(state.scans.size).toBe(0);
  });

  it('refuses staff of another organisation, and a link with a made-up up_data', async () => {
    // Only the activity differs from PAID, so member 1004, accepted for activity 301, is now staff
    // of another organisation.
    const state = stateWith({ act_id: '302' });
    const link = new URL(String((await voucher(state)).showVoucherQrcode));
    expect((await checkIn(state, '1004', link.href)).msg).toBe(
      '您不是该活动主办机构的工作人员，无法验票',
    );
    // The replacement has the right length and digits, so it is refused for its value and not its
    // form. Member 1004 is still no staff here, yet the answer is about the voucher, which shows
    // that `up_data` is judged before the organisation.
    link.searchParams.set('up_data', '0'.repeat(24));
    expect(await checkIn(state, '1004', link.href)).toEqual({ status: false, msg: '凭证无效' });
  });

  // With the paid case above, these rows cover the codes '0' unpaid, '1' paid and '2' cancelled.
  it.each([
    ['cancelled', '该报名已取消，凭证无效', '2'],
    ['unpaid', '该报名尚未支付，无法验票', '0'],
  ] as const)('shows a %s voucher as such and records no scan', async (status, msgT, code) => {
    const state = stateWith({ status });
    const link = String((await voucher(state)).showVoucherQrcode);
    const reply = await checkIn(state, '1004', link);
    // The reply still succeeds so that staff can see the voucher; only `msgT` tells why it does
    // not count.
    expect(reply).toMatchObject({ status: true, msgT });
    expect(first(reply)).toMatchObject({ status: code, scan_status: 'false' });
    expect(state.scans.size).toBe(0);
  });
});

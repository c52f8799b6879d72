import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState } from '../state';
import type { ActionContext, Reply } from '../types';
import { SHARE_CLAIMS_PER_DAY, SHARE_POINTS, pointsOf, user_point } from './user_point';

function call(
  state: ReturnType<typeof createState>,
  ticket: string | null,
  params: Record<string, unknown>,
) {
  const memberId = state.sessions.memberIdOf(ticket);
  const ctx: ActionContext = {
    params: { ctlname: 'user_point', method: 'shareGetPoint', ticket, ...params },
    member: state.members.find((m) => m.member_id === memberId) ?? null,
    state,
    link: (path) => path,
  };
  return user_point.shareGetPoint!(ctx) as Record<string, unknown> & Reply;
}

const claim = { shareFlag: 'artShare', type: '0', sharePlatform: 'WX', art_id: '12' };

describe('user_point/shareGetPoint', () => {
  afterEach(() => vi.useRealTimers());

  it('credits the ticket member, not the member_id the request names', () => {
    const state = createState();
    const ticket = state.sessions.issue('1001');
    const reply = call(state, ticket, { ...claim, member_id: '1002' });
    expect(reply.status).toBe(true);
    expect(pointsOf(state, '1001').points).toBe(SHARE_POINTS);
    expect(pointsOf(state, '1002').points).toBe(0);
  });

  it('sends a request without a valid ticket to the login', () => {
    const state = createState();
    expect(call(state, 'forged', claim)).toMatchObject({ status: false, login_jump: true });
  });

  it('refuses an unknown flag', () => {
    const state = createState();
    const ticket = state.sessions.issue('1001');
    expect(call(state, ticket, { ...claim, shareFlag: 'other' }).status).toBe(false);
    expect(pointsOf(state, '1001').points).toBe(0);
  });

  it('grants a few claims a day, then refuses with a message until the next day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T02:00:00Z'));
    const state = createState();
    const ticket = state.sessions.issue('1001');
    const replies = Array.from({ length: SHARE_CLAIMS_PER_DAY + 1 }, () =>
      call(state, ticket, claim),
    );
    expect(replies.map((r) => r.status)).toEqual([
      ...Array<boolean>(SHARE_CLAIMS_PER_DAY).fill(true),
      false,
    ]);
    expect(replies.at(-1)?.msg).toMatch(/上限/);
    expect(pointsOf(state, '1001').points).toBe(SHARE_POINTS * SHARE_CLAIMS_PER_DAY);

    // 16:00 UTC is already the next day in China.
    vi.setSystemTime(new Date('2024-05-01T16:30:00Z'));
    expect(call(state, ticket, claim).status).toBe(true);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';
import { SHARE_CLAIMS_PER_DAY, SHARE_POINTS, pointsOf } from './user_point';

const claim = { shareFlag: 'artShare', type: '0', sharePlatform: 'WX', art_id: '12' };

describe('user_point/shareGetPoint', () => {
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
    expect(pointsOf(state, '1001').points).toBe(0);
  });

  it('adds to the points a member already has', async () => {
    const state = createState({
      points: new Map([['1001', { points: 40, shareDay: '', shareClaims: 0 }]]),
    });
    await runAction('user_point/shareGetPoint', claim, { state, as: '1001' });
    expect(pointsOf(state, '1001').points).toBe(40 + SHARE_POINTS);
  });

  it('grants a few claims a day, then refuses with a message until the next day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T02:00:00Z'));
    const state = createState();
    const share = () => runAction('user_point/shareGetPoint', claim, { state, as: '1001' });
    const replies = [];
    for (let i = 0; i <= SHARE_CLAIMS_PER_DAY; i++) replies.push(await share());
    expect(replies.map((r) => r.status)).toEqual([
      ...Array<boolean>(SHARE_CLAIMS_PER_DAY).fill(true),
      false,
    ]);
    expect(replies.at(-1)?.msg).toMatch(/上限/);
    expect(pointsOf(state, '1001').points).toBe(SHARE_POINTS * SHARE_CLAIMS_PER_DAY);

    // 16:00 UTC is already the next day in China.
    vi.setSystemTime(new Date('2024-05-01T16:30:00Z'));
    expect((await share()).status).toBe(true);
  });
});

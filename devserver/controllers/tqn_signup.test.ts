// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';
import { isFavourite } from './favouriteBook';

describe('tqn_signup/toFavo', () => {
  it('toggles the activity among the ticket member’s favourites only', async () => {
    const state = createState();
    const toggle = () =>
      runAction(
        'tqn_signup/toFavo',
        { act_id: '301', login_name: '13800138000' },
        { state, as: '1003' },
      );
    expect(await toggle()).toEqual({ status: true, disabled: 'false', msg: '收藏成功' });
    expect(isFavourite(state, '1003', 'activity', '301')).toBe(true);
    // The member the login name names keeps their own favourite as it was.
    expect(isFavourite(state, '1001', 'activity', '301')).toBe(true);

    expect(await toggle()).toEqual({ status: true, disabled: 'true', msg: '取消收藏' });
    expect(isFavourite(state, '1003', 'activity', '301')).toBe(false);
    expect(isFavourite(state, '1001', 'activity', '301')).toBe(true);
    expect(isFavourite(state, '1003', 'activity', '302')).toBe(true);
  });

  it('refuses an unknown activity and a request without a valid ticket', async () => {
    const state = createState();
    expect(await runAction('tqn_signup/toFavo', { act_id: '399' }, { state, as: '1003' })).toEqual({
      status: false,
      msg: '活动不存在或已下架',
    });
    expect(
      await runAction('tqn_signup/toFavo', { act_id: '301' }, { state, ticket: 'forged' }),
    ).toMatchObject({ status: false, login_jump: true });
    expect(state.favourites.get('1003')?.map((f) => f.id)).toEqual(['302']);
  });
});

/*
 * Exercises the favourites and footprint lists through `runAction`, from the request down to the
 * stored state. Every test builds its own state with `createState`, and the calls within a test
 * share it, so an earlier call's effect is visible to later ones. The ticket's member is given by
 * `as`, apart from the request's parameters, which lets a test send a conflicting `member_id` and
 * check that it is ignored.
 */
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';
import { footprintCount } from '../domain/footprintBook';
import { KEPT_PAGE_SIZE } from '../domain/keptListBook';

describe('tqn_myfav and tqn_track', () => {
  it.each([
    ['tqn_myfav/getactFav', 'show'],
    ['tqn_track/getactTrack', 'act_show'],
  ])('%s answers one kind of the ticket member’s pages, the newest first', async (action, flag) => {
    const state = createState();
    // The request names member 1001 while the ticket is 1003's, so the rows expected below must
    // come from 1003's list.
    const list = (type: string) =>
      runAction(
        action as `${string}/${string}`,
        { type, page: 0, member_id: '1001' },
        {
          state,
          as: '1003',
        },
      );
    const acts = await list('0');
    expect(acts).toMatchObject({ status: true, no_fav: '0', type: 'act' });
    const first = (acts.favarry as Record<string, unknown>[])[0];
    // Both actions share one row shape except for this flag, which is `show` for favourites and
    // `act_show` for footprints; it is the text 'true', not a boolean.
    expect(first).toMatchObject({ act_id: '302', [flag]: 'true', money: 120 });
    expect(typeof first?.imgurl).toBe('string');
    expect(await list('1')).toMatchObject({ type: 'article', no_fav: '0' });
    const org = ((await list('2')).favarry as Record<string, unknown>[])[0];
    const seeded = state.organisations.find((o) => o.org_id === org?.org_id);
    expect(org).toMatchObject({ area: seeded?.home.area, addr: seeded?.home.street });
    expect(seeded?.home.area).toMatch(/^mainland:/);
    // Types '0', '1' and '2' stand for activity, article and organisation; a type outside them is
    // refused rather than answered with an empty list.
    expect(await list('9')).toMatchObject({ status: false });
  });

  it('pages by six and says when a member keeps nothing of a kind', async () => {
    // Two more than a page, so with a page size of six there are eight ids, 301 to 308, and page 1
    // holds the remaining two.
    const ids = Array.from({ length: KEPT_PAGE_SIZE + 2 }, (_, i) => String(301 + (i % 8)));
    const state = createState({
      favourites: new Map([
        ['1001', ids.map((id, i) => ({ kind: 'activity' as const, id, savedAt: i }))],
      ]),
    });
    const page = (type: string, n: number) =>
      runAction('tqn_myfav/getactFav', { type, page: n }, { state, as: '1001' });
    expect((await page('0', 0)).favarry).toHaveLength(KEPT_PAGE_SIZE);
    expect((await page('0', 1)).favarry).toHaveLength(2);
    // `no_fav` tells whether the member keeps anything of the kind, not whether this page has
    // rows, so a page past the end still says '0'.
    expect(await page('0', 2)).toMatchObject({ no_fav: '0', favarry: [] });
    expect(await page('2', 0)).toMatchObject({ no_fav: '1', type: 'org', favarry: [] });
  });

  it('deletes only the selected entries of the tab’s kind, and only the ticket member’s', async () => {
    const state = createState();
    // Member 1001 gets the same activity 302, so a delete that followed the request's `member_id`
    // would show up in the count below.
    state.favourites.set('1001', [{ kind: 'activity', id: '302', savedAt: 1 }]);
    const del = (arrActs: unknown, type = '0') =>
      runAction('tqn_myfav/delactFav', { arrActs, type, member_id: '1001' }, { state, as: '1003' });
    expect(await del([{ id: '302', title: '春日森林自然探索营' }, { id: '305' }])).toEqual({
      status: true,
      msg: '删除成功',
    });
    expect(state.favourites.get('1003')?.map((f) => `${f.kind}:${f.id}`)).toEqual([
      'organisation:203',
      'article:505',
      'activity:307',
      'organisation:205',
      'article:502',
    ]);
    expect(state.favourites.get('1001')).toHaveLength(1);
    // The same ids of another kind, nothing selected, or a list of another shape.
    expect(await del([{ id: '307' }], '1')).toMatchObject({ status: false });
    expect(await del([])).toEqual({ status: false, msg: '请选择要删除的内容' });
    expect(await del('307')).toMatchObject({ status: false });
    // Activity 307 is still there after being sent under the article type and as a bare string, so
    // a refused request removes nothing.
    expect(state.favourites.get('1003')).toHaveLength(5);
  });

  it('records a footprint when a member opens an activity or an article, never for a guest', async () => {
    // Starts from an empty map so that seeded footprints don't mix with the recorded ones.
    const state = createState({ footprints: new Map() });
    await runAction('tqn_act/getActDetail', { act_id: '304' }, { state, as: '1003' });
    await runAction('tqn_actarticle/get_article', { article_id: '510' }, { state, as: '1003' });
    await runAction('tqn_act/getActDetail', { act_id: '304' }, { state, as: '1003' });
    await runAction('tqn_act/getActDetail', { act_id: '305' }, { state });
    // The organisation home's first page, and not its later pages.
    await runAction(
      'tqn_actlist/index',
      { org_id: '203', status: '1', page: '0' },
      { state, as: '1003' },
    );
    await runAction(
      'tqn_actlist/index',
      { org_id: '204', status: '1', page: '1' },
      { state, as: '1003' },
    );
    // Footprints are stored oldest first, one per page. Opening 304, then 510, then 304 again
    // leaves 304 once, moved behind 510. The guest's visit to 305 and page 1 of organisation 204
    // add nothing.
    expect(state.footprints.get('1003')?.map((f) => `${f.kind}:${f.id}`)).toEqual([
      'article:510',
      'activity:304',
      'organisation:203',
    ]);
    expect(footprintCount(state, '1003')).toBe(3);
    const track = await runAction(
      'tqn_track/getactTrack',
      { type: '0', page: 0 },
      {
        state,
        as: '1003',
      },
    );
    // Three footprints are stored, but type '0' picks out the single activity among them.
    expect(track.favarry).toEqual([expect.objectContaining({ act_id: '304', act_show: 'true' })]);
    await runAction(
      'tqn_track/delactFav',
      { arrActs: [{ id: '304' }], type: '0' },
      {
        state,
        as: '1003',
      },
    );
    expect(footprintCount(state, '1003')).toBe(2);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ActivityCategory, ActivitySummary } from '../../platform/wire';
import { runAction } from '../runAction';
import { createState } from '../state';

/**
 * A cast for the compiler only; nothing is checked at run time.
 */
const categories = (value: unknown): ActivityCategory[] => value as ActivityCategory[];

describe('tqn_actCat', () => {
  it('lists the main categories 11–19, and under each the children the activities are filed in', async () => {
    const state = createState();
    const mains = categories((await runAction('tqn_actCat/getMainCat', {}, { state })).data);
    expect(mains.map((c) => c.cat_id)).toEqual([
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
    ]);
    const children: ActivityCategory[] = [];
    for (const main of mains) {
      const reply = await runAction('tqn_actCat/getChildCat', { cat_id: main.cat_id }, { state });
      expect(reply.status).toBe(true);
      const own = categories(reply.data);
      // A child id is its parent's two digits plus one more: 131 belongs to 13.
      expect(own.every((c) => /^1\d\d$/.test(c.cat_id) && c.cat_id.startsWith(main.cat_id))).toBe(
        true,
      );
      children.push(...own);
    }
    const ids = new Set(children.map((c) => c.cat_id));
    // Collects the activities filed under no listed child, so a failure shows the stray records
    // themselves.
    expect(state.activities.filter((a) => !ids.has(a.list.cat_id))).toEqual([]);
    // Category 19 exists but has no children, so it answers an empty list; an unknown category is
    // refused, as tested below.
    expect(
      categories((await runAction('tqn_actCat/getChildCat', { cat_id: '19' }, { state })).data),
    ).toEqual([]);
  });

  it.each([['99'], ['__proto__'], [' '], [null]])('refuses the children of %j', async (cat_id) => {
    expect(await runAction('tqn_actCat/getChildCat', { cat_id })).toEqual({
      status: false,
      msg: '分类不存在',
    });
  });

  it("a child category's activities come three to a page, then the tip text", async () => {
    const pages: string[][] = [];
    let refusal: unknown;
    // Pages count from 0 here. The loop ends at the first refusal, and the limit of five keeps a
    // list that never ends from looping forever.
    for (let page = 0; page < 5 && refusal === undefined; page++) {
      const reply = await runAction('tqn_actlist/index', { cat_id: '131', page });
      if (reply.status === true) pages.push((reply.data as ActivitySummary[]).map((a) => a.act_id));
      else refusal = reply;
    }
    // Four activities fill page 0 with three and page 1 with one; page 2 is then refused instead
    // of answering an empty list.
    expect(pages.map((p) => p.length)).toEqual([3, 1]);
    expect(refusal).toEqual({ status: false, msg: '没有更多活动了' });
  });
});

describe('goods_classification/getSearchHot', () => {
  it('answers the hot words as a bare list', async () => {
    // This reply is the array itself, without the `status` and `data` wrapper of the category
    // actions, hence the explicit type argument.
    const reply = await runAction<unknown[]>('goods_classification/getSearchHot');
    expect(reply).toEqual(
      ['露营', '游泳', '绘本', '机器人', '博物馆', '湿地'].map((searchhot_value) => ({
        searchhot_value,
      })),
    );
  });
});

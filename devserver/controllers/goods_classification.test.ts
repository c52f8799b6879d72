// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SpecialGoodsBlock, SpecialModule, SpecialPictureRow } from '../../platform/wire';
import { runAction } from '../runAction';
import { createState } from '../state';
import { switchesOff } from '../switches';

/**
 * Each call gets a fresh state unless the test passes one, so the tests don't affect each other.
 * `id` is unknown so that null can be sent too.
 */
const topic = (id: unknown, state = createState()) =>
  runAction('goods_classification/getNewyearActivity', { id }, { state });

/**
 * `special` has two shapes: a plain list, or an object keyed by position.
 */
type Data = { special: SpecialModule[] | Record<string, SpecialModule>; footer: unknown };

const modulesOf = (data: Data): SpecialModule[] =>
  Array.isArray(data.special) ? data.special : Object.values(data.special);

describe('goods_classification/getNewyearActivity', () => {
  it('the two topics use every module kind and both footers between them', async () => {
    const kinds = new Set<string>();
    const footers: unknown[] = [];
    for (const id of ['901', '902']) {
      const reply = await topic(id);
      expect(reply.status).toBe(true);
      const data = reply.data as Data;
      footers.push(data.footer);
      for (const m of modulesOf(data)) {
        // Goods modules are told apart by `g_type`, and backgrounds get a prefix so that a picture
        // module ("img") and a picture background ("bg/img") count separately. A module without a
        // background adds "bg/".
        kinds.add(m.type === 'goods' ? `goods/${(m as SpecialGoodsBlock).g_type}` : m.type);
        kinds.add(`bg/${m.bg_radio}`);
      }
    }
    // The comparison is exact, so a kind new to the topics fails here just as a missing one does.
    // Sorting both sides takes the module order out of it.
    expect([...kinds].sort()).toEqual(
      [
        'img',
        'goods/normal',
        'goods/package',
        'goods/coupon',
        'video',
        'bg/img',
        'bg/color',
        'bg/',
      ].sort(),
    );
    // The order follows the loop: topic 901's footer, then 902's.
    expect(footers).toEqual([
      { phonenum: '400-820-6688', bottom_radio: '2' },
      { phonenum: '返回首页，发现更多好活动', bottom_radio: '1' },
    ]);
  });

  it('fills grid cells from their activities: a full one sold out, pictures absolute', async () => {
    const data = (await topic('901')).data as Data;
    const grid = modulesOf(data).find(
      (m): m is SpecialGoodsBlock =>
        m.type === 'goods' && (m as SpecialGoodsBlock).g_type === 'normal',
    );
    // The last two columns are the corner picture flag and the sold-out flag: 308 is full and has
    // no corner picture, 302 has the picture and free places.
    expect(
      grid?.goods.map((g) => [g.goods_id, g.price, g.flag_superscript, g.flag_marketable]),
    ).toEqual([
      ['302', '120', '1', '0'],
      ['306', '680', '0', '0'],
      ['308', '58', '0', '1'],
      ['309', '260', '1', '0'],
    ]);
    expect(grid?.goods[0]).toMatchObject({ name: '春日森林自然探索营' });
    expect(grid?.goods[0]?.superscript_src).toMatch(
      /^http:\/\/.+\/standin\/img\/topic\/tag-hot\.svg$/,
    );
    expect(grid?.m_conditions?.btn_bg).toMatch(/^http:\/\/.+\/standin\/img\/topic\/btn-bg\.svg$/);
    const row = modulesOf(data)[0] as SpecialPictureRow;
    expect(row.img_data[0]).toMatchObject({ dump_type: 'activity_list', dump_key: '61' });
    expect(row.img_data[0]?.img_url).toMatch(/^http:\/\//);
  });

  it('sends the second topic keyed by position', async () => {
    const data = (await topic('902')).data as Data;
    expect(Array.isArray(data.special)).toBe(false);
    // JavaScript lists whole-number keys in ascending order, so "10" comes after "3" and not after
    // "1" as text sorting would put it.
    expect(Object.keys(data.special)).toEqual(['1', '2', '3', '10']);
  });

  // "__proto__" makes sure an inherited object member is never taken for a topic.
  it.each(['903', '', null, '__proto__'])('refuses a topic it does not have (%j)', async (id) => {
    expect(await topic(id)).toEqual({ status: false, msg: '专题不存在或已下线' });
  });

  it('is what the discover tab opens while the "discover" switch says "topic"', async () => {
    const tab = (state = createState()) =>
      runAction('discoverdesk_discover/getImgData', { module_name: '底部栏三' }, { state });
    expect(await tab()).toMatchObject({ dump_type: 'definedpage', definedpage: 'index_sort.html' });
    const state = createState({ switches: { ...switchesOff(), discover: 'topic' } });
    const shown = await tab(state);
    expect(shown).toMatchObject({ status: true, dump_type: 'act_special', dump_key: '901' });
    // Feeds the key from the jump back in as a topic id, on the same state, to prove the tab leads
    // to a topic that opens.
    expect((await topic(shown.dump_key, state)).status).toBe(true);
    // The switch changes one tab; its neighbour keeps its stored jump.
    const news = await runAction(
      'discoverdesk_discover/getImgData',
      { module_name: '底部栏二' },
      { state },
    );
    expect(news.dump_type).toBe('definedpage');
  });
});

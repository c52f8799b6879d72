// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JumpRecord } from '../../platform/wire';
import { runAction } from '../runAction';
import { createState, type StandInState } from '../state';
import { switchesOff, type FloorLayout } from '../switches';
// Every section the home tab has, so the seed lists each one.
import { HOME_SECTIONS } from '../../platform/wire/homeSections';
import { PAGE_NAMES } from '../../widget/pages';

type Entry = Record<string, unknown>;
/**
 * A cast without a check: a reply of the wrong shape fails later, where the list is used.
 */
const list = (value: unknown): Entry[] => value as Entry[];

/** Whether a page file ("name.html") names a page of the app's registry. */
function isAppPage(file: unknown): boolean {
  // Keeps what stands before the first dot, so "ballot.html" is looked up as "ballot".
  const name = String(file).split('.')[0] ?? '';
  return (PAGE_NAMES as readonly string[]).includes(name);
}

/** Whether a jump record leads to something this stand-in has (or a page the app has). */
function leadsSomewhere(state: StandInState, record: Entry): boolean {
  // Ids are compared as text, so a key sent as a number would match too.
  const key = String(record.dump_key);
  switch (record.dump_type) {
    case 'activity':
      return state.activities.some((a) => a.act_id === key);
    case 'activity_list':
      return state.activityLists.has(key);
    case 'act_special':
      return state.topics.has(key);
    case 'article':
      return state.articles.some((a) => a.article_id === key);
    case 'article_list':
      return state.articleLists.has(key);
    case 'definedpage':
      // This kind names its target in `definedpage`; `dump_key` plays no part.
      return isAppPage(record.definedpage);
    // An unknown kind counts as leading nowhere, so a jump kind added to the seed fails the test
    // until it gets a case here.
    default:
      return false;
  }
}

/**
 * All other switches stay off, so a difference between two runs comes from the layout alone.
 */
function floorsAt(layout: FloorLayout | null): StandInState {
  return createState({ switches: { ...switchesOff(), floors: layout } });
}

describe('goods_home: the home tab', () => {
  it('lists every section of the home tab as a bare list, the shop strip among them', async () => {
    const reply = await runAction<unknown[]>('goods_home/getIndex');
    expect(Array.isArray(reply)).toBe(true);
    // `arrayContaining` ignores order and allows further sections.
    expect(reply).toEqual(expect.arrayContaining([...HOME_SECTIONS, 'seckill']));
  });

  it('leads every picture, cell, headline and floor picture somewhere that exists', async () => {
    // The replies and the lookups share this state, so each key is checked against the very data
    // it was sent from.
    const state = createState();
    const replies = await Promise.all(
      [
        'goods_home/getHomeData',
        'goods_home/getSudokuinfo',
        'activity_infoset/getinfo',
        'goods_home/getActImportData',
        'goods_home/getAdvertData',
        'goods_home/getBottomAdData',
        'goods_home/getBrandHotFloorData',
        'goods_home/getNewHotFloorData',
      ].map((action) => runAction(action as `${string}/${string}`, {}, { state })),
    );
    // The names follow the order of the actions above; move one and the other must move with it.
    const [home, grid, headlines, entries, banners, bottom, brand, newHot] = replies;
    // All jump records go into one list. For the strip, `squaredLen` is the cells in a row: at
    // "5", the first 10 cells are taken.
    const records: Entry[] = [
      ...list((home?.data as { slider: { sliderList: unknown } }).slider.sliderList),
      // The strip's two rows; the cells past them are the box's, which follows links of its own.
      ...list(grid?.suko).slice(0, 2 * Number(grid?.squaredLen)),
      ...list(headlines?.labelinfo),
      ...list(entries?.list),
      ...list(banners?.list),
      ...list(bottom?.list),
      ...list((brand?.data as Entry).confirm),
      ...list((brand?.data as Entry).dynamic),
      ...list((newHot?.data as Entry).dynamic),
    ];
    // Without this lower bound, nearly empty replies would pass the next check for want of records
    // to test.
    expect(records.length).toBeGreaterThan(40);
    // Comparing the leftovers with an empty list makes a failure print the records that lead
    // nowhere.
    expect(records.filter((r) => !leadsSomewhere(state, r))).toEqual([]);
    // Pictures are absolute links on this server.
    expect(list(banners?.list).map((b) => b.src)).toHaveLength(6);
    for (const banner of list(banners?.list))
      expect(banner.src).toMatch(/^http:\/\/stand-in\.test\//);
  });

  it('sends the carousel, the default search word and the strip as the screen reads them', async () => {
    const home = await runAction('goods_home/getHomeData');
    const data = home.data as { slider: { sliderList: Entry[] }; word: Entry };
    expect(data.word).toEqual({ status: true, entry: '亲子陶艺' });
    expect(data.slider.sliderList[0]).toMatchObject({
      img: expect.stringMatching(/slide-summer\.svg$/) as unknown,
      dump_type: 'activity_list',
      dump_key: '61',
    });
    const grid = await runAction('goods_home/getSudokuinfo');
    expect(grid.squaredLen).toBe('5');
    // More than the strip's two rows of five, so some cells are left for the box alone.
    expect(list(grid.suko).length).toBeGreaterThan(10);
  });

  it('the box (nomore true) gets every cell with its own link, the advert and the timed buy', async () => {
    const box = await runAction('goods_home/getSudokuinfo', { nomore: true });
    // Every cell does something in the box: one of its kinds, and a page the app has.
    for (const cell of list(box.suko)) {
      // `newdialog_link` is the cell's link inside the box, separate from the `dump_type` that the
      // strip follows.
      expect(['activity', 'definedpage', 'dumpApp']).toContain(cell.newdialog_link);
      if (cell.newdialog_link === 'definedpage') expect(isAppPage(cell.definedpage)).toBe(true);
      // A cell that opened the box would raise the window it is in: nothing to see.
      expect(cell.definedpage).not.toBe('sudoku.html');
    }
    // A partial match: the cells in the same reply were checked above.
    expect(box).toMatchObject({
      ad_img: expect.stringMatching(/^http:\/\/.+\/box-ad\.svg$/) as unknown,
      ad_name: 'definedpage',
      pagename: 'index_sort.html',
      checklogin: '0',
      snatchflag: 0,
      web_addr: expect.stringMatching(/^http:\/\/.+\/standin\/pages\/snatch\.html$/) as unknown,
    });
    // The strip asks without `nomore` (a text "true" is not the flag): no advert.
    for (const params of [{}, { nomore: 'true' }]) {
      // The flag must be the boolean true. It adds the advert but doesn't change how many cells
      // are sent, so the strip gets them all and shows only its own rows.
      const strip = await runAction('goods_home/getSudokuinfo', params);
      expect('ad_img' in strip).toBe(false);
      expect(list(strip.suko)).toHaveLength(list(box.suko).length);
    }
  });

  // Columns: the switch, the activity floor's layout, the picture floor's layout. With no switch
  // (null) the two floors differ, "1" and "0"; a set switch gives both the same one.
  it.each([
    [null, '1', '0'],
    ['0', '0', '0'],
    ['2', '2', '2'],
    ['4', '4', '4'],
  ] as const)(
    'draws the floors in the layout the switch %s picks',
    async (layout, brand, picture) => {
      const state = floorsAt(layout);
      const activityFloor = await runAction('goods_home/getBrandHotFloorData', {}, { state });
      const pictureFloor = await runAction('goods_home/getNewHotFloorData', {}, { state });
      const a = activityFloor.data as Entry;
      expect(a.floorFlg).toBe(brand);
      expect((pictureFloor.data as Entry).floorFlg).toBe(picture);
      // Only layout "2" carries the title picture of the floor.
      expect('brand_title' in a).toBe(brand === '2');
    },
  );

  it('makes each activity block show its activity and carry its jump', async () => {
    const reply = await runAction('goods_home/getBrandHotFloorData');
    const block = list((reply.data as Entry).confirm)[0] as Entry & { activity_detail: Entry };
    // The jump key and the detail's `act_id` below must name the same activity, 302, or a tap
    // would open something other than what the block shows.
    expect(block).toMatchObject({ dump_type: 'activity', dump_key: '302' });
    expect(block.activity_detail).toMatchObject({
      act_id: '302',
      act_title: '春日森林自然探索营',
      statusClass: expect.any(String) as unknown,
      countnum: expect.any(String) as unknown,
    });
  });

  it('gives the picture floor three fixed pictures that act by their jump codes', async () => {
    const reply = await runAction('goods_home/getNewHotFloorData');
    const fixed = list((reply.data as Entry).confirm);
    // Code "8" goes with an activity id and an empty page name, code "7" with a page name and an
    // empty id.
    expect(fixed.map((p) => [p.newHot_sendflg, p.dump_activity, p.definedpage])).toEqual([
      ['8', '302', ''],
      ['7', '', 'ballot.html'],
      ['8', '305', ''],
    ]);
  });

  it('pages the module-6 cards from page 0, four a page, with an empty page past the end', async () => {
    const state = createState();
    // `n` is unknown so that text can be sent as a page. The title is checked inside the helper,
    // so it must come with every page asked for, the empty one included.
    const page = async (n: unknown) => {
      const reply = await runAction(
        'goods_home/getModuleSix',
        { page: n, member_id: null },
        { state },
      );
      expect((reply.title as Entry).moud6_title).toMatchObject({
        type: '2',
        inputVal: '发现好活动',
      });
      return list(reply.data).map((a) => a.act_id);
    };
    expect(await page(0)).toEqual(['301', '302', '303', '304']);
    expect(await page(1)).toEqual(['305', '306', '307', '308']);
    // Page n starts at 301 + 4n, so page 9 starts at 337. Its last card, 340, is the fortieth,
    // which makes page 10 the first empty one.
    expect(await page(9)).toEqual(['337', '338', '339', '340']);
    expect(await page(10)).toEqual([]);
    // A page that isn't a number gives page 0 and no error.
    expect(await page('x')).toEqual(['301', '302', '303', '304']);
  });

  it('sends the module-5 list with its title whatever page is asked', async () => {
    const reply = await runAction('goods_home/getModuleFive', { page: 0, member_id: '1003' });
    expect((reply.title as Entry).moud5_title).toMatchObject({ type: '0', inputVal: '官方推荐' });
    // 303 is skipped, so this isn't simply the first page of the module-6 cards.
    expect(list(reply.data).map((a) => a.act_id)).toEqual(['301', '302', '304', '305']);
  });

  it('sends the shop sections: the goods grid and one page of the goods list', async () => {
    const hot = await runAction('goods_home/getHotGoods');
    expect(hot.moud1_title).toMatchObject({ type: '0', inputVal: '热卖好物' });
    expect(list(hot.list)).toHaveLength(6);
    // The goods list counts its pages from 1, unlike the module-6 cards, which start at 0.
    const first = await runAction('goods_gallery/getProducts', { page: 1 });
    const second = await runAction('goods_gallery/getProducts', { page: 2 });
    expect((first.title as Entry).moud4_title).toMatchObject({ inputVal: '精选商品' });
    // The order counts here, and the last entry has an empty `act_type`.
    expect(list(first.data).map((g) => g.act_type)).toEqual([
      'prepare',
      'vip',
      'group',
      'timedbuy',
      'exclusive',
      '',
    ]);
    // One entry has no picture: the app shows its goods placeholder.
    expect(list(first.data).filter((g) => g.image_src === '')).toHaveLength(1);
    // Past the only page the list is empty, but the reply keeps its usual shape.
    expect(second.data).toEqual([]);
  });

  it('sends the headlines with their colours, and the service phone line', async () => {
    const headlines = await runAction('activity_infoset/getinfo');
    expect(headlines).toMatchObject({ status: true, labelbg: '#F25C2A', labelinfobg: '#333333' });
    // `satisfies` has the compiler check the field types of the expected record, which the loosely
    // typed matcher would let through.
    expect(list(headlines.labelinfo)[0]).toMatchObject({
      infoset_label: '热门',
      infoset_labelinfo: '周末亲子陶艺体验课，名额即将报满',
      dump_type: 'activity',
    } satisfies Partial<Entry & JumpRecord>);
    // An exact comparison, unlike the partial ones above: an extra field in the reply would fail.
    expect(await runAction('goods_home/getCallphoneNumber')).toEqual({
      status: true,
      backcolor: '#F2F8EA',
      phone_descript: '客服热线：',
      phone_num: '400-820-6688',
    });
  });
});

describe('goods_home/getIndexAdImg: the advert switch', () => {
  // Columns: the switch, the page opened, the filter key, the login flag. Only "applyorg" asks for
  // a login ("1"), and only "nearby" sends a filter key.
  it.each([
    ['seeded', 'ballot.html', '', '0'],
    ['applyorg', 'applyorg.html', '', '1'],
    ['nearby', 'locationnearby.html', 'searchKey', '0'],
  ] as const)('%s: the advert opens %s', async (advert, page, filterKey, checklogin) => {
    // `advert` comes after the spread so that it overrides the value from `switchesOff()`.
    const state = createState({ switches: { ...switchesOff(), advert } });
    const reply = await runAction('goods_home/getIndexAdImg', {}, { state });
    // The adverts come as a list, and the switch is judged by its first entry.
    expect((reply.data as Record<string, unknown>[])[0]).toMatchObject({
      dump_type: 'definedpage',
      definedpage: page,
      definedpage_jumpfilterkey: filterKey,
      definedpage_checklogin: checklogin,
    });
  });
});

/*
 * Boots the categories window against a scripted server and checks both what it shows and which
 * requests it sends. Small readers turn the panel's elements into plain texts, and `open` starts
 * the window with a working script in which a test replaces single actions. The first suite
 * follows the normal chain from main category to tiles; the second covers refusals, transport
 * failures, empty lists and replies that arrive after the member has moved on. Ids and titles are
 * built from category, page and position, so an expected value tells where a tile came from.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';

/** The params of a request, as the scripted server hands them. */
type Params = ReturnType<Harness['requests']>[number];
import { stubPage } from '../../test/stubPage';

const WINDOW = 'index_sort';

const MAINS = [
  { cat_id: '11', cat_name: '手工创意' },
  { cat_id: '12', cat_name: '自然户外' },
];
/**
 * Keyed by the main category's id, which each child id begins with. The two lists differ in length
 * and names, so a column left over from the other main category would be noticed.
 */
const CHILDREN: Record<string, { cat_id: string; cat_name: string }[]> = {
  '11': [
    { cat_id: '111', cat_name: '陶艺' },
    { cat_id: '112', cat_name: '烘焙美食' },
  ],
  '12': [{ cat_id: '121', cat_name: '自然探索' }],
};

/** Two pages of tiles per child category, named after it and the page; then the end. */
function tilesOf(p: Params) {
  // For category 111 and page 1 the titles are 111-1-0 and 111-1-1, with the ids 11110 and 11111.
  // Pages 0 and 1 have tiles; from page 2 on the answer is a refusal with a text.
  const page = Number(p.page);
  if (page >= 2) return { status: false, msg: '没有更多活动了' };
  return {
    status: true,
    data: [0, 1].map((i) => ({
      act_id: `${String(p.cat_id)}${page}${i}`,
      act_title: `${String(p.cat_id)}-${page}-${i}`,
      act_image: `https://img.tuvenor.test/${String(p.cat_id)}-${page}-${i}.png`,
    })),
  };
}

/**
 * The working script. A main category without an entry in `CHILDREN` gets an empty list, not a
 * refusal.
 */
const CATS: ServerScript = {
  'tqn_actCat/getMainCat': { status: true, data: MAINS },
  'tqn_actCat/getChildCat': (p) => ({ status: true, data: CHILDREN[String(p.cat_id)] ?? [] }),
  'tqn_actlist/index': tilesOf,
};

/**
 * The test's `server` is spread after `CATS`, so it replaces only the actions it names. The two
 * windows that taps lead to are stubs, whose loads can be counted.
 */
async function open(server: ServerScript = {}, options: BootOptions = {}): Promise<Harness> {
  return bootPage(WINDOW, {
    ...options,
    server: { ...CATS, ...server },
    pages: { act_detail: stubPage(), search: stubPage() },
  });
}

const body = (h: Harness) => h.page(WINDOW, 'content');
const mains = (h: Harness) => h.texts('.sort-main', body(h));
const chosenMain = (h: Harness) => h.text('.sort-main.on', body(h));
const column = (h: Harness) => h.texts('.sort-column button', body(h));
const chosenChild = (h: Harness) => h.text('.sort-column button.on', body(h));
const tiles = (h: Harness) => h.texts('.tv-act-tile .tv-act-title', body(h));
const tip = (h: Harness) => h.text('.sort-tip', body(h));
/**
 * Compares with false, so a missing element does not pass for a visible notice.
 */
const noCategories = (h: Harness) => h.find('.sort-empty', body(h))?.hidden === false;
/**
 * One text per request, such as 111/0 for the first page of category 111, so a single comparison
 * checks category, page, order and number of requests.
 */
const tileRequests = (h: Harness) =>
  h.requests('tqn_actlist', 'index').map((r) => `${String(r.cat_id)}/${String(r.page)}`);

/** Cards of a later page are drawn a few per frame: time for a page of them. */
const DRAWN_MS = 200;

/**
 * Pulls at the bottom end and lets 1200 ms pass. A reply scripted with a delay of 3000 ms is
 * therefore still on its way when this returns.
 */
async function pullUp(h: Harness): Promise<void> {
  await h.pull(WINDOW, 'content', 1);
  await h.advance(1000 + DRAWN_MS);
}

/**
 * Finds the slide by its trimmed label and throws when there is none, so a wrong name fails here
 * and not in a later expectation.
 */
async function tapMain(h: Harness, name: string): Promise<void> {
  const slide = h.findAll('.sort-main', body(h)).find((el) => el.textContent?.trim() === name);
  if (!slide) throw new Error(`no main category ${name}`);
  await h.tap(slide, body(h));
}

async function tapChild(h: Harness, name: string): Promise<void> {
  const row = h
    .findAll('.sort-column button', body(h))
    .find((el) => el.textContent?.trim() === name);
  if (!row) throw new Error(`no child category ${name}`);
  await h.tap(row, body(h));
}

describe('categories: the chain', () => {
  it('main categories, the first chosen, its children, the first child chosen, its first page', async () => {
    const h = await open();
    expect(mains(h)).toEqual(['手工创意', '自然户外']);
    expect(chosenMain(h)).toBe('手工创意');
    // Only the first main category's children are asked for; those of 12 wait for a tap.
    expect(h.requests('tqn_actCat', 'getChildCat').map((r) => r.cat_id)).toEqual(['11']);
    expect(column(h)).toEqual(['陶艺', '烘焙美食']);
    expect(chosenChild(h)).toBe('陶艺');
    expect(tiles(h)).toEqual(['111-0-0', '111-0-1']);
    const [first] = h.requests('tqn_actlist', 'index');
    expect(first).toMatchObject({ cat_id: '111', page: 0 });
    // No filter of the activity list goes with it.
    for (const key of ['offical', 'searchKey', 'act_type', 'act_list', 'searchorder', 'lng', 'lat'])
      expect(Object.hasOwn(first ?? {}, key), key).toBe(false);
  });

  it('a tile opens its activity', async () => {
    const h = await open();
    await h.tap(h.findAll('.tv-act-tile', body(h))[1]!, body(h));
    // 11101 is category 111, page 0, tile 1: the second tile, as tapped.
    expect(h.store.readKey('act_id')).toBe('11101');
    expect(h.stubLoads('act_detail')).toBe(1);
  });

  it('the page counter: up after a page, kept after a refusal, whose text goes below the tiles', async () => {
    const h = await open();
    await pullUp(h);
    expect(tiles(h)).toHaveLength(4);
    await pullUp(h);
    expect(tip(h)).toBe('没有更多活动了');
    expect(tiles(h)).toHaveLength(4);
    await pullUp(h);
    // Pages 0 and 1 came and moved the counter to 2. The refusal of page 2 left it there, so the
    // third pull asks for 111/2 again.
    expect(tileRequests(h)).toEqual(['111/0', '111/1', '111/2', '111/2']);
  });

  it('a tap on another child empties the tiles and the tip line and asks its page 0', async () => {
    const h = await open();
    await pullUp(h);
    await pullUp(h);
    await tapChild(h, '烘焙美食');
    expect(chosenChild(h)).toBe('烘焙美食');
    expect(tiles(h)).toEqual(['112-0-0', '112-0-1']);
    expect(tip(h)).toBe('');
    await pullUp(h);
    // The count starts over with the new child: after 111 had reached page 2, 112 begins at 0 and
    // its first pull asks for page 1.
    expect(tileRequests(h)).toEqual(['111/0', '111/1', '111/2', '112/0', '112/1']);
  });

  it('a tap on a main category, the chosen one too, empties the column and the tiles and starts again', async () => {
    const h = await open();
    await pullUp(h);
    await tapMain(h, '自然户外');
    expect(chosenMain(h)).toBe('自然户外');
    expect(column(h)).toEqual(['自然探索']);
    expect(tiles(h)).toEqual(['121-0-0', '121-0-1']);
    await tapMain(h, '自然户外');
    // The second 12 comes from tapping the category already chosen, which is a full restart and
    // not ignored.
    expect(h.requests('tqn_actCat', 'getChildCat').map((r) => r.cat_id)).toEqual([
      '11',
      '12',
      '12',
    ]);
    expect(tileRequests(h)).toEqual(['111/0', '111/1', '121/0', '121/0']);
    expect(tiles(h)).toEqual(['121-0-0', '121-0-1']);
  });

  it('the header shows the default word while it is on, and opens the search', async () => {
    const on = await open(
      {},
      { store: { search_word_input: '亲子陶艺', search_word_status: 'true' } },
    );
    expect(on.text('.tv-search-box', on.page(WINDOW))).toBe('亲子陶艺');
    await on.tap('.tv-search-box', on.page(WINDOW));
    expect(on.stubLoads('search')).toBe(1);
    // Two ways for the word to be off: nothing stored at all, and a word stored with the status
    // 'false'. Both show the fixed text.
    for (const store of [
      {},
      { search_word_input: '亲子陶艺', search_word_status: 'false' },
    ] as Record<string, string>[]) {
      const off = await open({}, { store });
      expect(off.text('.tv-search-box', off.page(WINDOW))).toBe('搜索商品');
    }
  });
});

describe('categories: failures and stale replies', () => {
  it('a failed page keeps the tiles, says 加载失败 and asks the same page again, whose tiles follow', async () => {
    // Read by the script at each request, so the server can be made to fail and recover while the
    // window stays open.
    let failNext = false;
    const h = await open({
      'tqn_actlist/index': (p) => (failNext ? { fail: true } : tilesOf(p)),
    });
    failNext = true;
    await pullUp(h);
    expect(tiles(h)).toEqual(['111-0-0', '111-0-1']);
    expect(tip(h)).toBe('加载失败');
    expect(h.toasts().map((t) => t.text)).toEqual(['连接服务器失败']);
    // An empty list here means that the loading dialog is gone after the failure too.
    expect(h.pageDialogs(body(h))).toEqual([]);
    failNext = false;
    await pullUp(h);
    // The failed page 1 is asked for a second time, so no page is skipped.
    expect(tileRequests(h)).toEqual(['111/0', '111/1', '111/1']);
    expect(tiles(h)).toEqual(['111-0-0', '111-0-1', '111-1-0', '111-1-1']);
    expect(tip(h)).toBe('');
  });

  it('one pull-up at a time: a pull while a page is on its way asks for nothing', async () => {
    const h = await open({
      'tqn_actlist/index': (p) =>
        Number(p.page) === 0 ? tilesOf(p) : { delay: 3000, reply: tilesOf(p) },
    });
    // Page 0 answers at once, page 1 only after 3000 ms. The second pull falls within that wait,
    // and the single 111/1 below shows that it sent nothing.
    await pullUp(h);
    expect(h.pageDialogs(body(h)).map((d) => d.kind)).toEqual(['loading']);
    await pullUp(h);
    await h.advance(3000);
    expect(tileRequests(h)).toEqual(['111/0', '111/1']);
    expect(tiles(h)).toHaveLength(4);
    expect(h.pageDialogs(body(h))).toEqual([]);
  });

  it('drops the page of a child category the member has left', async () => {
    const h = await open({
      'tqn_actlist/index': (p) =>
        p.cat_id === '111' ? { delay: 500, reply: tilesOf(p) } : tilesOf(p),
    });
    // Lets the late first page of 111 arrive, so that the pull which follows is for its next page.
    await h.advance(500);
    await pullUp(h);
    await tapChild(h, '烘焙美食');
    // Gives a page of 111 time to arrive after the switch; the tiles must still be those of 112
    // alone.
    await h.advance(500);
    expect(tiles(h)).toEqual(['112-0-0', '112-0-1']);
  });

  it('drops the children of a main category the member has left', async () => {
    const children: ServerScript[string] = (p) =>
      p.cat_id === '11'
        ? { delay: 500, reply: { status: true, data: CHILDREN['11'] } }
        : { status: true, data: CHILDREN[String(p.cat_id)] };
    const h = await open({ 'tqn_actCat/getChildCat': children });
    // Taken while the children of 11, chosen at the start, are still delayed.
    await tapMain(h, '自然户外');
    await h.advance(500);
    expect(column(h)).toEqual(['自然探索']);
    // No 111/0 appears: the late list neither redraws the column nor starts the tiles of its first
    // child.
    expect(tileRequests(h)).toEqual(['121/0']);
  });

  it.each([
    ['main categories refused', { 'tqn_actCat/getMainCat': { status: false, msg: '无' } }, 0, 0],
    ['children refused', { 'tqn_actCat/getChildCat': { status: false } }, 1, 0],
  ] as [string, ServerScript, number, number][])(
    '%s: 暂无分类信息 and nothing more',
    async (_case, server, childRequests, tileCount) => {
      // A refusal ends the chain where it happens: without main categories no children are asked
      // for, and without children no tiles.
      const h = await open(server);
      expect(noCategories(h)).toBe(true);
      expect(h.requests('tqn_actCat', 'getChildCat')).toHaveLength(childRequests);
      expect(tileRequests(h)).toHaveLength(tileCount);
    },
  );

  it('empty lists: an empty strip asks nothing more; an empty column asks no tiles', async () => {
    const none = await open({ 'tqn_actCat/getMainCat': { status: true, data: [] } });
    expect(mains(none)).toEqual([]);
    expect(none.requests('tqn_actCat', 'getChildCat')).toEqual([]);
    const childless = await open({ 'tqn_actCat/getChildCat': { status: true, data: [] } });
    expect(column(childless)).toEqual([]);
    expect(tileRequests(childless)).toEqual([]);
    // With no child chosen there is no category to page through, so even a pull sends nothing.
    await pullUp(childless);
    expect(tileRequests(childless)).toEqual([]);
  });

  it.each(['tqn_actCat/getMainCat', 'tqn_actCat/getChildCat'])(
    'a transport failure of %s: the toast 连接服务器失败, what was shown stays',
    async (action) => {
      const h = await open({ [action]: { fail: true } });
      expect(h.toasts().map((t) => t.text)).toEqual(['连接服务器失败']);
      // A lost connection says nothing about the categories, so the notice that there are none
      // stays hidden, unlike after a refusal.
      expect(noCategories(h)).toBe(false);
    },
  );

  it('only the bottom pulls; the top takes no pull', async () => {
    const h = await open();
    // End 0 is the top; the harness rejects the pull there.
    await expect(h.pull(WINDOW, 'content', 0)).rejects.toThrow('takes no pull');
  });
});

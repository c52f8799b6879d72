/*
 * Runs the favourites and footprints screens against a small scripted server that serves tabs and
 * pages from a plain table. `open` boots either window with a signed-in member, and the short
 * helpers read titles, ticks, notes and requests from the right part of it. The tests go from
 * listing and paging to opening an entry, edit mode, deletion, and what the store keeps after
 * leaving. Deletion tests change a copy of the table inside the server's handler, so the reload
 * that follows sees the new state.
 */
import { describe, expect, it } from 'vitest';
import { bootAccounts, panelCalls } from '../../test/fixtures/accounts/rootPanels';
import type { Harness, ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const MEMBER = { session_memberid: '1003', session_user: '13800000001', ticket: 't-1003' };
const IMG = 'https://img.tuvenor.test/x.svg';

/**
 * `money` is left open because the tests send both numbers and strings. `show` is the text "true"
 * or "false", not a boolean.
 */
const act = (id: string, money: unknown, show = 'true') => ({
  act_id: id,
  act_title: `活动${id}`,
  imgurl: IMG,
  money,
  show,
});
/**
 * An article carries its flag as `article_show`, where an activity has `show`.
 */
const article = (id: string, show = 'true') => ({
  article_id: id,
  article_title: `文章${id}`,
  imgurl: IMG,
  article_creatime: '2024-06-01',
  article_show: show,
});
const org = (id: string, area: string, addr: string) => ({
  org_id: id,
  org_name: `机构${id}`,
  imgurl: IMG,
  area,
  addr,
});

/**
 * Keyed by the tab number the client sends as `type`. The inner `type` is the kind the server
 * answers with; `pages` holds one array of rows per page.
 */
type Pages = Record<string, { type: string; pages: unknown[][] }>;

/**
 * Activities fill two pages, so pulling up has something to add. Both activities and articles
 * include one entry that is not open, and the second organisation has no region.
 */
const KEPT: Pages = {
  '0': { type: 'act', pages: [[act('301', 30), act('302', '12.5', 'false')], [act('303', 0)]] },
  '1': { type: 'article', pages: [[article('501'), article('502', 'false')]] },
  '2': {
    type: 'org',
    pages: [
      [
        org('201', 'mainland:上海市/上海市/长宁区:310105', '天山路600弄'),
        org('202', '', '七莘路<b>1888</b>号'),
      ],
    ],
  },
};

/** A list action over `kept`: `no_fav` "1" for a tab without entries; pages from 0. */
function lists(kept: Pages): ServerScript[string] {
  // The table is read at each call, so a test that replaces a tab changes the next reply. `no_fav`
  // looks at the whole tab, not the page: page 2 of the activities is empty but still answers "0",
  // while a tab with no pages answers "1".
  return (params) => {
    const tab = kept[String(params.type)];
    const all = tab?.pages ?? [];
    const page = all[Number(params.page)] ?? [];
    return {
      status: true,
      type: tab?.type ?? 'act',
      no_fav: all.flat().length ? '0' : '1',
      favarry: page,
    };
  };
}

/**
 * `server` is spread last, so a test can replace a list action or add a deletion to the defaults.
 */
async function open(
  server: ServerScript = {},
  window: 'myfav' | 'track' = 'myfav',
): Promise<Harness> {
  return bootAccounts(
    {
      store: MEMBER,
      server: {
        'tqn_myfav/getactFav': lists(KEPT),
        'tqn_track/getactTrack': lists(KEPT),
        ...server,
      },
      pages: { act_detail: stubPage(), actarticle: stubPage(), organization: stubPage() },
    },
    window,
  );
}

/**
 * Rows, tabs and notes live in the `content` panel; the edit button and the footer belong to the
 * window around it, which `head` gives.
 */
const panel = (h: Harness, w = 'myfav') => h.page(w, 'content');
const head = (h: Harness, w = 'myfav') => h.window(w);
const titles = (h: Harness, w = 'myfav') => h.texts('.kept-title', panel(h, w));
/**
 * Titles of the rows whose box is ticked, in drawn order. A chosen entry that is no longer shown
 * does not appear here.
 */
const ticked = (h: Harness) =>
  h
    .findAll('.kept-row', panel(h))
    .filter((r) => r.querySelector('.kept-tick')?.getAttribute('aria-checked') === 'true')
    .map((r) => h.text('.kept-title', r));
/**
 * Counts the boxes, ticked or not, so 0 means the rows are drawn without edit mode.
 */
const ticks = (h: Harness) => h.findAll('.kept-tick', panel(h)).length;
const editButton = (h: Harness, w = 'myfav') => h.find<HTMLButtonElement>('.kept-edit', head(h, w));
/**
 * False both for a hidden footer and for a missing one, as `undefined === false` does not hold.
 */
const footerShown = (h: Harness, w = 'myfav') =>
  h.find('.tv-shell-footer', head(h, w))?.hidden === false;
/**
 * The list requests as "type:page" in the order sent; "0:1" is the second page of the first tab.
 */
const sent = (h: Harness) =>
  h.requests('tqn_myfav', 'getactFav').map((r) => `${String(r.type)}:${String(r.page)}`);
/**
 * Looks the row up by its exact title. With no match the result is undefined despite the `!`, and
 * the tap that follows would get nothing to act on.
 */
const row = (h: Harness, title: string) =>
  h.findAll('.kept-row', panel(h)).find((r) => h.text('.kept-title', r) === title)!;
const tab = (h: Harness, n: number, w = 'myfav') => h.findAll('.th-tab', panel(h, w))[n]!;
const note = (h: Harness, w = 'myfav') => h.text('.tv-tabbed-tip', panel(h, w));
const plainToasts = (h: Harness) => h.toasts().map((t) => t.text);

/**
 * Position 0 is a pull-down, which starts again at page 0; position 1 is a pull-up for the next
 * page.
 */
async function pull(h: Harness, position: 0 | 1, w = 'myfav'): Promise<void> {
  await h.pull(w, 'content', position);
  await h.advance(1000);
}

describe('favourites: the list', () => {
  it('opens on "活动" with page 0 for the member, the rows by kind, the edit button shown', async () => {
    const h = await open();
    expect(h.requests('tqn_myfav', 'getactFav')[0]).toMatchObject({
      member_id: '1003',
      type: '0',
      page: 0,
    });
    expect(h.texts('.th-tab', panel(h))).toEqual(['活动', '文章', '机构']);
    expect(titles(h)).toEqual(['活动301', '活动302']);
    // Prices come out with two decimals whatever the type sent: the number 30 gives 30.00 and the
    // string "12.5" gives 12.50.
    expect(h.texts('.kept-describe', panel(h))).toEqual(['¥30.00', '¥12.50']);
    expect(h.find('.kept-describe .kept-warn .kept-yen', panel(h))?.textContent).toBe('¥');
    expect(editButton(h)?.textContent?.trim()).toBe('编辑');
    expect(footerShown(h)).toBe(false);
    expect(ticks(h)).toBe(0);
  });

  it('an organisation shows its region and street, or the street alone; server text stays text', async () => {
    const h = await open();
    await h.tap(tab(h, 2));
    // From "mainland:上海市/上海市/长宁区:310105" the part between the colons is shown, without its slashes
    // and followed by the street.
    expect(h.texts('.kept-describe', panel(h))).toEqual([
      '上海市上海市长宁区天山路600弄',
      '七莘路<b>1888</b>号',
    ]);
    expect(h.find('.kept-describe b', panel(h))).toBeNull();
  });

  it('a first tab without favourites: the note, no edit button; "文章" then loads the articles', async () => {
    const h = await open({
      'tqn_myfav/getactFav': lists({ ...KEPT, '0': { type: 'act', pages: [] } }),
    });
    expect(titles(h)).toEqual([]);
    expect(note(h)).toBe('亲，您还没有收藏哦');
    expect(editButton(h)).toBeNull();
    // The slot stays in the header while the button is gone, so the button can come back when a
    // later tab has entries.
    expect(h.find('.kept-slot', head(h))).not.toBeNull();
    await h.tap(tab(h, 1));
    expect(sent(h)).toEqual(['0:0', '1:0']);
    expect(titles(h)).toEqual(['文章501', '文章502']);
    expect(note(h)).toBe('');
    expect(editButton(h)).not.toBeNull();
  });

  it('pulls up page by page; past the last page each pull asks the next number; a pull-down starts again', async () => {
    const h = await open();
    await pull(h, 1);
    expect(titles(h)).toEqual(['活动301', '活动302', '活动303']);
    // Page 2 is empty but the tab is not, so the note says there are no more entries instead of
    // none at all.
    await pull(h, 1);
    expect(note(h)).toBe('亲，您没有更多收藏哦');
    await pull(h, 1);
    // An empty page still moves the counter on: page 2 brought nothing and the next pull asks for
    // 3.
    expect(sent(h)).toEqual(['0:0', '0:1', '0:2', '0:3']);
    expect(note(h)).toBe('亲，您没有更多收藏哦');
    await pull(h, 0);
    expect(sent(h).at(-1)).toBe('0:0');
    expect(note(h)).toBe('');
    expect(titles(h)).toEqual(['活动301', '活动302']);
  });

  it('a lost page shows "加载失败" and "网络超时"; a pull-down then loads and draws again', async () => {
    const h = await open();
    // `once` covers a single request, so the later pull-down gets the normal list again.
    h.server.once('tqn_myfav', 'getactFav', { fail: true });
    await pull(h, 1);
    // The failure text is the whole content of the list: the rows drawn before are gone, unlike
    // after a refusal.
    expect(h.text('.tv-tabbed-list', panel(h))).toBe('加载失败');
    expect(plainToasts(h)).toEqual(['网络超时']);
    await pull(h, 0);
    expect(titles(h)).toEqual(['活动301', '活动302']);
  });

  it('a refused page shows its msg and keeps the list', async () => {
    const h = await open();
    h.server.once('tqn_myfav', 'getactFav', { status: false, msg: '查询失败' });
    await pull(h, 1);
    expect(plainToasts(h)).toEqual(['查询失败']);
    expect(titles(h)).toEqual(['活动301', '活动302']);
    await pull(h, 1);
    // A refused page does not count as loaded, so the next pull asks for page 1 again.
    expect(sent(h)).toEqual(['0:0', '0:1', '0:1']);
  });

  it('a tab change while a page is out drops that reply and loads the new tab', async () => {
    const h = await open();
    // The reply is held back by 500 so that the tab tap comes first. If it were still taken,
    // "活动309" would turn up among the titles.
    h.server.once('tqn_myfav', 'getactFav', {
      delay: 500,
      reply: { status: true, type: 'act', favarry: [act('309', 1)] },
    });
    await h.pull('myfav', 'content', 1);
    await h.advance(1000);
    await h.tap(tab(h, 1));
    await h.advance(500);
    expect(titles(h)).toEqual(['文章501', '文章502']);
    expect(h.store.readKey('indexStart')).toBe('1');
  });
});

describe('favourites: opening an entry', () => {
  // A null `value` means the key must stay unwritten, and a null `window` that none is checked.
  // Entries not open give a toast instead.
  it.each([
    ['an open activity', 0, '活动301', 'act_id', '301', 'act_detail', null],
    ['an activity not open', 0, '活动302', 'act_id', null, null, '该活动未开放！'],
    ['an open article', 1, '文章501', 'actarticle_id', '501', 'actarticle', null],
    ['an article not open', 1, '文章502', 'actarticle_id', null, null, '该文章未开放！'],
    ['an organisation', 2, '机构202', 'org_id', '202', 'organization', null],
  ])('%s', async (_case, tabAt, title, key, value, window, message) => {
    const h = await open();
    // The first tab is already selected after opening and needs no tap.
    if (tabAt) await h.tap(tab(h, tabAt));
    await h.tap(row(h, title));
    expect(h.store.readKey(key)).toBe(value);
    if (window) expect(h.isOpen(window)).toBe(true);
    expect(plainToasts(h)).toEqual(message ? [message] : []);
  });
});

describe('favourites: edit mode', () => {
  it('"编辑" shows the footer and tick boxes; a tap ticks or unticks and opens nothing; "完成" leaves the ticks', async () => {
    const h = await open();
    await h.tap(editButton(h)!);
    expect(h.store.readKey('editflg')).toBe('true');
    expect(footerShown(h)).toBe(true);
    expect(editButton(h)?.textContent?.trim()).toBe('完成');
    expect(ticks(h)).toBe(2);
    // 302 is tapped twice and ends unticked, which leaves 301 as the one chosen.
    await h.tap(row(h, '活动302'));
    await h.tap(row(h, '活动301'));
    await h.tap(row(h, '活动302'));
    expect(ticked(h)).toEqual(['活动301']);
    expect(h.isOpen('act_detail')).toBe(false);
    await h.tap(editButton(h)!);
    expect(h.store.readKey('editflg')).toBe('false');
    expect(footerShown(h)).toBe(false);
    expect(ticks(h)).toBe(0);
    // Out of edit mode a tap opens again.
    await h.tap(row(h, '活动301'));
    expect(h.isOpen('act_detail')).toBe(true);
  });

  it('pulls in edit mode keep the ticks: new rows come with boxes, page 0 rows come back ticked', async () => {
    // The deletion is refused on purpose: the test needs just the request it sends, to see which
    // entries were still chosen.
    const h = await open({ 'tqn_myfav/delactFav': { status: false, msg: '' } });
    await h.tap(editButton(h)!);
    await h.tap(row(h, '活动302'));
    await pull(h, 1);
    expect(ticks(h)).toBe(3);
    await h.tap(row(h, '活动303'));
    expect(ticked(h)).toEqual(['活动302', '活动303']);
    // Page 0 replaces the rows, so 303 leaves the screen, but the choice is kept apart from the
    // rows and ticks 302 again.
    await pull(h, 0);
    expect(titles(h)).toEqual(['活动301', '活动302']);
    expect(ticked(h)).toEqual(['活动302']);
    await h.tap(row(h, '活动302'));
    expect(ticked(h)).toEqual([]);
    // 303 is still chosen though not shown.
    await h.tap('.tv-shell-footer button', head(h));
    // One item exactly: 302 was unticked after the reload, and 303 stayed chosen from the page no
    // longer shown.
    expect(h.requests('tqn_myfav', 'delactFav')[0]?.arrActs).toEqual([
      expect.objectContaining({ id: '303', title: '活动303', actid: '303', a_type: 'act' }),
    ]);
  });

  it('a tab change ends edit mode; the next "编辑" starts with nothing chosen', async () => {
    // If a deletion were sent by mistake, its msg would show up as a toast and break the
    // comparison at the end.
    const h = await open({ 'tqn_myfav/delactFav': { status: false, msg: '删除失败' } });
    await h.tap(tab(h, 1));
    await h.tap(editButton(h)!);
    await h.tap(row(h, '文章501'));
    await h.tap(tab(h, 2));
    expect(footerShown(h)).toBe(false);
    expect(editButton(h)?.textContent?.trim()).toBe('编辑');
    expect(ticks(h)).toBe(0);
    // A tab change removes the key altogether, whereas "完成" writes "false".
    expect(h.store.readKey('editflg')).toBeNull();
    await h.tap(editButton(h)!);
    await h.tap('.tv-shell-footer button', head(h));
    // With nothing chosen the footer button answers with a hint, and no request may go out.
    expect(plainToasts(h)).toEqual(['请选择要删除的内容']);
    expect(h.requests('tqn_myfav', 'delactFav')).toEqual([]);
  });
});

describe('favourites: deleting', () => {
  it('sends the chosen items once, then reloads page 0 out of edit mode and refreshes the "me" tab after the reply', async () => {
    // A deep copy, because the handler below changes it and `KEPT` is shared by the other tests.
    const kept: Pages = structuredClone(KEPT);
    const h = await open({
      'tqn_myfav/getactFav': lists(kept),
      'tqn_myfav/delactFav': (params) => {
        // The table changes as the request arrives, before the delayed reply, so the reload after
        // it finds 302 alone.
        kept['0'] = { type: 'act', pages: [[act('302', '12.5', 'false')]] };
        return {
          delay: 300,
          reply: { status: true, msg: `已删除${(params.arrActs as unknown[]).length}条` },
        };
      },
    });
    await h.tap(editButton(h)!);
    await h.tap(row(h, '活动301'));
    await h.tap('.tv-shell-footer button', head(h));
    // The second tap falls within the 300 the reply is held back and must not send again.
    await h.tap('.tv-shell-footer button', head(h));
    // The "me" tab is refreshed once the reply is in, not when the button is tapped.
    expect(panelCalls(h)).toEqual([]);
    await h.advance(300);
    const del = h.requests('tqn_myfav', 'delactFav');
    expect(del).toHaveLength(1);
    // The items go out in the shape the rows are drawn from: `describe` is the ready price markup,
    // and `actid` repeats `id`.
    expect(del[0]).toMatchObject({
      member_id: '1003',
      type: '0',
      arrActs: [
        {
          title: '活动301',
          icon: IMG,
          id: '301',
          describe: '<span class="kept-warn"><span class="kept-yen">¥</span>30.00</span>',
          actid: '301',
          act_show: 'true',
          a_type: 'act',
        },
      ],
    });
    expect(plainToasts(h)).toEqual(['已删除1条']);
    expect(panelCalls(h)).toEqual(['index_person_center:getPersondata']);
    expect(titles(h)).toEqual(['活动302']);
    expect(ticks(h)).toBe(0);
    expect(footerShown(h)).toBe(false);
    expect(editButton(h)?.textContent?.trim()).toBe('编辑');
    expect(h.store.readKey('editflg')).toBeNull();
  });

  it('deleting the last entry of a tab ends with its note and no edit button', async () => {
    const kept: Pages = structuredClone(KEPT);
    const h = await open({
      'tqn_myfav/getactFav': lists(kept),
      'tqn_myfav/delactFav': () => {
        // No pages at all makes the next list reply say `no_fav` "1", which brings the note and
        // takes the edit button away.
        kept['1'] = { type: 'article', pages: [] };
        return { status: true, msg: '删除成功' };
      },
    });
    await h.tap(tab(h, 1));
    await h.tap(editButton(h)!);
    await h.tap(row(h, '文章501'));
    await h.tap(row(h, '文章502'));
    await h.tap('.tv-shell-footer button', head(h));
    expect(titles(h)).toEqual([]);
    expect(note(h)).toBe('亲，您还没有收藏哦');
    expect(editButton(h)).toBeNull();
    expect(footerShown(h)).toBe(false);
  });

  it.each([
    ['refused: its msg', { status: false, msg: '删除失败' }, '删除失败'],
    ['lost: "网络超时"', { fail: true }, '网络超时'],
  ])('a deletion %s; edit mode and the choice stay', async (_case, reply, msg) => {
    const h = await open({ 'tqn_myfav/delactFav': reply });
    await h.tap(editButton(h)!);
    await h.tap(row(h, '活动302'));
    await h.tap('.tv-shell-footer button', head(h));
    expect(plainToasts(h)).toEqual([msg]);
    expect(footerShown(h)).toBe(true);
    // The tick survives the failure, so the member can try again without choosing anew.
    expect(ticked(h)).toEqual(['活动302']);
    await h.tap('.tv-shell-footer button', head(h));
    // The second tap does send: a refused or lost deletion must release the hold against double
    // taps.
    expect(h.requests('tqn_myfav', 'delactFav')).toHaveLength(2);
  });
});

describe('favourites and footprints: leaving and opening again', () => {
  it('the back button forgets the tab and edit mode and refreshes the "me" tab', async () => {
    const h = await open();
    await h.tap(tab(h, 1));
    await h.tap(editButton(h)!);
    await h.tap('.tv-shell-back', head(h));
    expect(h.isOpen('myfav')).toBe(false);
    // The header's back button clears both keys as it closes; the back key in the next test does
    // not.
    expect(h.store.readKey('indexStart')).toBeNull();
    expect(h.store.readKey('editflg')).toBeNull();
    expect(panelCalls(h)).toEqual(['index_person_center:getPersondata']);
  });

  it('closed by the back key in edit mode on "机构", both open again on the first tab out of edit mode', async () => {
    const h = await open();
    await h.tap(tab(h, 2));
    await h.tap(editButton(h)!);
    await h.back();
    expect(h.isOpen('myfav')).toBe(false);
    // The flag is left in the store, which sets up the next part: a new window must not start in
    // edit mode because of it.
    expect(h.store.readKey('editflg')).toBe('true');
    // Both screens are tried against the same leftover state, one after the other.
    for (const window of ['myfav', 'track'] as const) {
      h.host.openWindow({ name: window, animation: 0, flags: 4 });
      await h.settle();
      const asked =
        window === 'myfav'
          ? h.requests('tqn_myfav', 'getactFav')
          : h.requests('tqn_track', 'getactTrack');
      // The last request shows that the earlier tab "机构" was not taken up again, as that would ask
      // for type "2".
      expect(asked.at(-1)).toMatchObject({ type: '0', page: 0 });
      expect(h.texts('.th-tab-selected', panel(h, window))).toEqual(['活动']);
      expect(h.findAll('.kept-tick', panel(h, window))).toHaveLength(0);
      expect(editButton(h, window)?.textContent?.trim()).toBe('编辑');
      await h.back();
    }
  });
});

describe('footprints', () => {
  it('lists activities and articles by tab through its own actions; any type but "act" is an article', async () => {
    // The first tab's entry has `show` "false" but `act_show` "true", so opening it proves which
    // flag footprints go by. The second tab answers with the type "track", which must be handled
    // as articles.
    const h = await open(
      {
        'tqn_track/getactTrack': (params) =>
          params.type === '0'
            ? {
                status: true,
                type: 'act',
                no_fav: '0',
                favarry: [{ ...act('305', 8), show: 'false', act_show: 'true' }],
              }
            : { status: true, type: 'track', no_fav: '0', favarry: [article('510')] },
        'tqn_track/delactFav': { status: true, msg: '删除成功' },
      },
      'track',
    );
    expect(h.texts('.th-tab', panel(h, 'track'))).toEqual(['活动', '文章']);
    // The footprint's own flag opens the activity.
    await h.tap(h.findAll('.kept-row', panel(h, 'track'))[0]!);
    expect(h.store.readKey('act_id')).toBe('305');
    // Closes the activity's window so that the next tap reaches the footprints again.
    await h.back();
    await h.tap(tab(h, 1, 'track'));
    expect(titles(h, 'track')).toEqual(['文章510']);
    await h.tap(h.findAll('.kept-row', panel(h, 'track'))[0]!);
    expect(h.store.readKey('actarticle_id')).toBe('510');
    await h.back();
    expect(h.find('.th-tab', panel(h, 'track'))).not.toBeNull();
    await h.pull('track', 'content', 0);
    await h.advance(1000);
    await h.tap(editButton(h, 'track')!);
    await h.tap(h.findAll('.kept-row', panel(h, 'track'))[0]!);
    await h.tap('.tv-shell-footer button', head(h, 'track'));
    // `type` is the tab number, while `a_type` passes on the server's own word "track", not
    // "article".
    expect(h.requests('tqn_track', 'delactFav')[0]).toMatchObject({
      type: '1',
      arrActs: [expect.objectContaining({ id: '510', a_type: 'track' })],
    });
    // Footprints must stay with their own actions; no favourites action may be asked, for listing
    // or deleting.
    expect(h.requests('tqn_myfav')).toEqual([]);
  });
});

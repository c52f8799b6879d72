/*
 * Checks the news list in its own window, and then compares that window with the news tab. The
 * first group boots a window with chosen store keys and server replies, acts on it through the
 * harness, and asserts on recorded requests, shown text and stored keys. The second group runs a
 * table of points, each holding one check for the tab and one for the window. Each test boots its
 * own harness, so nothing carries over between tests, and delayed work runs only when a check
 * moves the clock on with `advance`.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../../test/harness';
import {
  LOGGED_IN,
  SHARE_URL,
  bootNewsTab,
  bootNewsWindow,
  page,
  type NewsBoot,
} from '../../test/fixtures/news/newsScripts';

/**
 * Window and panel name, spread into `h.page` and `h.pull` to say where the list lives.
 */
const BODY = ['articleList', 'content'] as const;
const TAB = ['root', 'index_articleList'] as const;

const body = (h: Harness) => h.page(...BODY);
/**
 * The list requests in the order they were sent; comparing the whole array also proves that no
 * extra request went out.
 */
const lists = (h: Harness) => h.requests('tqn_actarticle', 'articleList');
const titles = (h: Harness) => h.texts('.news-card-title', body(h));
/**
 * Reads the second `.news-count` on the card with this article id, which is the share count.
 */
const shareCount = (h: Harness, id: string) =>
  Number(
    h.texts('.news-count', h.find<HTMLElement>(`.news-card[data-article-id="${id}"]`, body(h))!)[1],
  );

/**
 * Page 0 holds articles 501 and 502. Later pages hold one article each: page 1 gives 503, page 2
 * gives 504.
 */
const byPage = (params: Record<string, unknown>) =>
  params.page === 0 ? page('501', '502') : page(`50${Number(params.page) + 2}`);

describe('news list window', () => {
  it('opened by an article search: the text, a null list id; both keys gone once it loaded', async () => {
    const h = await bootNewsWindow({
      store: { searchKey: '风筝' },
      server: { 'tqn_actarticle/articleList': page('501') },
    });
    expect(lists(h)).toEqual([
      expect.objectContaining({ art_list: null, searchKey: '风筝', page: 0 }),
    ]);
    // `type_id` is how the tab picks its list, so the window must leave the field out altogether.
    expect(lists(h)[0]).not.toHaveProperty('type_id');
    expect(h.store.readKey('searchKey')).toBeNull();
    expect(h.store.readKey('art_list')).toBeNull();
    expect(titles(h)).toEqual(['文章501']);
  });

  it('opened by an article-list jump: the list id and a null search text', async () => {
    const h = await bootNewsWindow({
      store: { art_list: '71', art_list_flg: 'list' },
      server: { 'tqn_actarticle/articleList': page('519', '509') },
    });
    expect(lists(h)).toEqual([expect.objectContaining({ art_list: '71', searchKey: null })]);
    expect(h.store.readKey('art_list')).toBeNull();
    expect(h.text('.tv-shell-title')).toBe('新闻列表');
    expect(h.stats.views).toEqual([expect.objectContaining({ page: 'articleList' })]);
  });

  it('a refused first page shows the server line under an empty list; a bottom pull asks page 0 again', async () => {
    const h = await bootNewsWindow({
      store: { art_list: '71' },
      server: { 'tqn_actarticle/articleList': { status: false, msg: '暂无相关文章' } },
    });
    expect(h.text('.newsList-tip', body(h))).toBe('暂无相关文章');
    expect(titles(h)).toEqual([]);
    // The last argument says which end is pulled: 1 is the bottom, 0 is the top.
    await h.pull(...BODY, 1);
    await h.advance(1000);
    // The refused reply did not move the page on, so the pull asks for page 0 a second time and
    // not page 1.
    expect(lists(h).map((r) => r.page)).toEqual([0, 0]);
  });

  it('pages at the bottom, and a top pull replaces the list by page 0 when it arrives', async () => {
    const h = await bootNewsWindow({
      store: { art_list: '71' },
      server: { 'tqn_actarticle/articleList': byPage },
    });
    await h.pull(...BODY, 1);
    await h.advance(1000);
    expect(titles(h)).toEqual(['文章501', '文章502', '文章503']);
    // `once` answers only the next list request, here the one from the top pull; later requests
    // would get `byPage` again.
    h.server.once('tqn_actarticle', 'articleList', { delay: 200, reply: page('509') });
    await h.pull(...BODY, 0);
    await h.advance(1000);
    // The pull's request leaves only towards the end of the 1000, so its reply, 200 later, is
    // still out. The old list, 503 included, must stay up until then.
    expect(titles(h)).toEqual(['文章501', '文章502', '文章503']);
    await h.advance(200);
    expect(titles(h)).toEqual(['文章509']);
    expect(lists(h).map((r) => r.page)).toEqual([0, 1, 0]);
  });

  it('back key: an open sheet closes first, the next press closes the window', async () => {
    const h = await bootNewsWindow({
      store: { ...LOGGED_IN, art_list: '71' },
      server: { 'tqn_actarticle/articleList': page('501') },
    });
    await h.tap(h.find<HTMLElement>('.news-card-share', body(h))!);
    // A notice comes before the share sheet and has to be answered first.
    await h.answer('知道啦');
    expect(h.find('.tv-share-mask.open', body(h))).not.toBeNull();
    await h.back();
    expect(h.find('.tv-share-mask.open', body(h))).toBeNull();
    // The first press was used up by the sheet, so the window must still be open here.
    expect(h.windows()).toEqual(['articleList']);
    await h.back();
    expect(h.windows()).toEqual([]);
  });

  it('a completed share from the window claims for its article and counts on its card', async () => {
    const h = await bootNewsWindow({
      store: { ...LOGGED_IN, art_list: '71' },
      server: {
        'tqn_actarticle/articleList': page('501', '502'),
        'user_point/shareGetPoint': { status: true, msg: '分享成功' },
      },
    });
    // The second card is tapped on purpose: a share that always took the first article would fail
    // the checks for 502 below.
    await h.tap(h.findAll('.news-card-share', body(h))[1]!);
    await h.answer('知道啦');
    // The flag is already written once the sheet is open, before a share target is picked.
    expect(h.store.readKey('shareFlag')).toBe('artShare');
    await h.tap(
      h.findAll('.tv-share-target', body(h)).find((t) => h.text('.tv-share-label', t) === 'QQ')!,
    );
    h.qq.completeShare();
    await h.settle();
    expect(h.qq.shares.map((s) => s.page)).toMatchObject([{ targetUrl: `${SHARE_URL}502` }]);
    expect(h.requests('user_point', 'shareGetPoint')).toEqual([
      expect.objectContaining({ art_id: '502', sharePlatform: 'QQ', type: '0' }),
    ]);
    // Article 501 was not shared and stays at 5, while 502 goes up by one to 6.
    expect([shareCount(h, '501'), shareCount(h, '502')]).toEqual([5, 6]);
  });

  it('a page sent without share data shares nothing: no notice, no sheet', async () => {
    const bare: Record<string, unknown> = page('501');
    // Without `score` the page counts as having no share data, although its article still shows a
    // share button.
    delete bare.score;
    const h = await bootNewsWindow({
      store: { ...LOGGED_IN, art_list: '71' },
      server: { 'tqn_actarticle/articleList': bare },
    });
    await h.tap(h.find<HTMLElement>('.news-card-share', body(h))!);
    expect(h.hostDialogs()).toEqual([]);
    expect(h.find('.tv-share-mask.open', body(h))).toBeNull();
  });
});

// ---- the window and the tab side by side ----

interface Side {
  h: Harness;
  /** Where the list lives: [window, panel]. */
  at: readonly [string, string];
}

/**
 * Options given by a caller are spread after the defaults, so a check could replace the `byPage`
 * reply.
 */
async function tabSide(options: NewsBoot = {}): Promise<Side> {
  const h = await bootNewsTab({
    ...options,
    server: { 'tqn_actarticle/articleList': byPage, ...options.server },
  });
  return { h, at: TAB };
}

/**
 * Works like `tabSide`, but also stores a list id, which tells the window what to list.
 */
async function windowSide(options: NewsBoot = {}): Promise<Side> {
  const h = await bootNewsWindow({
    ...options,
    store: { art_list: '71', ...options.store },
    server: { 'tqn_actarticle/articleList': byPage, ...options.server },
  });
  return { h, at: BODY };
}

const sideBody = ({ h, at }: Side) => h.page(...at);

/** One point of comparison: what the tab shows, what the window shows. */
type Check = (side: Side) => void | Promise<void>;
type Point = [point: string, tab: Check, window: Check];

/**
 * Writes the login into the store itself, because the sides are booted without one. It uses up one
 * back press to close the sheet, so a caller's next press acts on what lies beneath.
 */
async function openSheetAndBack({ h, at }: Side): Promise<void> {
  h.store.writeKey('session_user', LOGGED_IN.session_user);
  await h.tap(h.find<HTMLElement>('.news-card-share', h.page(...at))!);
  await h.answer('知道啦');
  await h.back();
  expect(h.find('.tv-share-mask.open', h.page(...at))).toBeNull();
}

/**
 * Each row is a name, the tab's check and the window's check. Rows do not depend on each other or
 * on their order, since both sides are booted anew for every row.
 */
const POINTS: Point[] = [
  [
    'place',
    async ({ h }) => {
      expect(h.isOpen('root', 'index_articleList')).toBe(true);
      // Loaded once: selected again, the tab is only raised.
      const tabs = h.findAll('.th-tab', h.window('root'));
      await h.tap(tabs[0]!);
      await h.tap(tabs[1]!);
      // Leaving the tab and coming back must not ask for the channels again, so the count stays at
      // the one request made on loading.
      expect(h.requests('tqn_actarticle', 'channle')).toHaveLength(1);
    },
    ({ h }) => {
      expect(h.host.windows()).toEqual([
        expect.objectContaining({ name: 'articleList', panels: ['content'] }),
      ]);
    },
  ],
  [
    'header',
    (side) => {
      expect(side.h.text('.newsTab-header h1', sideBody(side))).toBe('新闻');
      expect(side.h.find('.newsTab-panelButton', sideBody(side))).not.toBeNull();
    },
    ({ h }) => {
      expect(h.text('.tv-shell-title', h.page('articleList'))).toBe('新闻列表');
      expect(h.find('.tv-shell-back', h.page('articleList'))).not.toBeNull();
      expect(h.findAll('.tv-shell-button', h.page('articleList'))).toHaveLength(0);
    },
  ],
  [
    'what is listed',
    ({ h }) => {
      // The tab picks its articles by channel, the window by list id. Each side also checks that
      // the other's field is absent.
      expect(h.requests('tqn_actarticle', 'articleList')[0]).toEqual(
        expect.objectContaining({ type_id: '1', page: 0 }),
      );
      expect(h.requests('tqn_actarticle', 'articleList')[0]).not.toHaveProperty('art_list');
    },
    ({ h }) => {
      expect(h.requests('tqn_actarticle', 'articleList')[0]).toEqual(
        expect.objectContaining({ art_list: '71', searchKey: null, page: 0 }),
      );
      expect(h.requests('tqn_actarticle', 'articleList')[0]).not.toHaveProperty('type_id');
      expect(h.store.readKey('art_list')).toBeNull();
    },
  ],
  [
    'channels',
    (side) => {
      expect(side.h.findAll('.newsTab-label', sideBody(side))).toHaveLength(3);
      expect(side.h.text('.newsTab-panel h2', sideBody(side))).toBe('全部频道');
    },
    (side) => {
      expect(side.h.find('.newsTab-bar', sideBody(side))).toBeNull();
      // The window must not even ask for channels, besides not showing the bar.
      expect(side.h.requests('tqn_actarticle', 'channle')).toEqual([]);
    },
  ],
  [
    'first request',
    ({ h }) => {
      const order = h.requests('tqn_actarticle').map((r) => r.method);
      // The channels must be asked for before the articles. The slice limits the check to the
      // first two requests.
      expect(order.slice(0, 2)).toEqual(['channle', 'articleList']);
    },
    ({ h }) => {
      expect(h.requests('tqn_actarticle').map((r) => r.method)).toEqual(['articleList']);
    },
  ],
  [
    'request guard: a page on its way',
    async (side) => {
      // A channel change clears the busy flag and asks at once.
      side.h.server.once('tqn_actarticle', 'articleList', { delay: 500, reply: page('503') });
      // After 1000 the pull's request is out and its reply, delayed by 500, is still pending. The
      // channel tap must ask all the same, which gives types 1, 1 and 2.
      await side.h.pull(...side.at, 1);
      await side.h.advance(1000);
      await side.h.tap(side.h.findAll('.newsTab-label', sideBody(side))[1]!);
      expect(side.h.requests('tqn_actarticle', 'articleList').map((r) => r.type_id)).toEqual([
        '1',
        '1',
        '2',
      ]);
    },
    async (side) => {
      // Only pulls wait for the page on its way.
      side.h.server.once('tqn_actarticle', 'articleList', { delay: 1500, reply: page('503') });
      // The reply takes 1500, so it is still on its way when the second pull would send its
      // request. Two requests in total are the first load and the first pull; the second pull is
      // dropped.
      await side.h.pull(...side.at, 1);
      await side.h.advance(1000);
      await side.h.pull(...side.at, 1);
      await side.h.advance(1000);
      expect(side.h.requests('tqn_actarticle', 'articleList')).toHaveLength(2);
    },
  ],
  [
    'pull at the top',
    async (side) => {
      await side.h.pull(...side.at, 0);
      await side.h.advance(1000);
      // A top pull on the tab starts over with the channels, so the pair of requests repeats; the
      // window repeats its list request alone.
      expect(side.h.requests('tqn_actarticle').map((r) => r.method)).toEqual([
        'channle',
        'articleList',
        'channle',
        'articleList',
      ]);
    },
    async (side) => {
      await side.h.pull(...side.at, 0);
      await side.h.advance(1000);
      expect(side.h.requests('tqn_actarticle').map((r) => r.method)).toEqual([
        'articleList',
        'articleList',
      ]);
    },
  ],
  [
    'page 0 arrives',
    async (side) => {
      await side.h.pull(...side.at, 1);
      await side.h.advance(1000);
      await side.h.pull(...side.at, 0);
      await side.h.advance(1000);
      // The bottom pull had added 503. Its absence shows that page 0 replaces the list and is not
      // appended to it.
      expect(side.h.texts('.news-card-title', sideBody(side))).toEqual(['文章501', '文章502']);
    },
    async (side) => {
      // Only the bottom pull is refused. The top pull after it gets the normal page 0, which must
      // also clear the refusal's text.
      side.h.server.once('tqn_actarticle', 'articleList', { status: false, msg: '没有更多了' });
      await side.h.pull(...side.at, 1);
      await side.h.advance(1000);
      expect(side.h.text('.newsList-tip', sideBody(side))).toBe('没有更多了');
      await side.h.pull(...side.at, 0);
      await side.h.advance(1000);
      expect(side.h.texts('.news-card-title', sideBody(side))).toEqual(['文章501', '文章502']);
      expect(side.h.text('.newsList-tip', sideBody(side))).toBe('');
    },
  ],
  [
    'loading toast',
    async (side) => {
      // The delay keeps the channel request open at 1000, so the toast can be seen, and lets it
      // finish 100 later, when the toast must be gone.
      side.h.server.once('tqn_actarticle', 'channle', { delay: 100, reply: { status: true } });
      await side.h.pull(...side.at, 0);
      await side.h.advance(1000);
      expect(side.h.findAll('[data-dialog="loading"]', sideBody(side))).toHaveLength(1);
      await side.h.advance(100);
      expect(side.h.findAll('[data-dialog="loading"]', sideBody(side))).toHaveLength(0);
    },
    async (side) => {
      // The same delay keeps the list request open at the moment of the check, so finding no toast
      // means the window shows none while loading.
      side.h.server.once('tqn_actarticle', 'articleList', { delay: 100, reply: page('501') });
      await side.h.pull(...side.at, 0);
      await side.h.advance(1000);
      expect(side.h.findAll('[data-dialog="loading"]', sideBody(side))).toHaveLength(0);
    },
  ],
  [
    'back key',
    async (side) => {
      await openSheetAndBack(side);
      expect(side.h.store.readKey('framFlg')).toBe('0');
      await side.h.advance(200);
      // The press that closed the sheet must not count towards leaving the app as well.
      expect(side.h.exited).toBe(false);
    },
    async (side) => {
      await openSheetAndBack(side);
      // The tab has '0' under this key after the same steps; in the window the key stays unset,
      // and the next press closes the window.
      expect(side.h.store.readKey('framFlg')).toBeNull();
      await side.h.back();
      expect(side.h.windows()).toEqual([]);
    },
  ],
  [
    'WeChat answers (Android)',
    ({ h }) => {
      // The answers go to the window that holds the list: root for the tab, the list's own window
      // otherwise.
      expect(h.wechat.callbackWindows).toEqual(['root']);
    },
    ({ h }) => {
      expect(h.wechat.callbackWindows).toEqual(['articleList']);
    },
  ],
];

describe('the news window beside the news tab', () => {
  it.each(POINTS)('%s', async (_point, onTab, onWindow) => {
    // The tab's check runs first, so if it fails, the window's check for that point does not run.
    await onTab(await tabSide());
    await onWindow(await windowSide());
  });
});

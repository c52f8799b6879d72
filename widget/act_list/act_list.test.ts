/*
 * Runs the activity list window in the test harness against a scripted server, and checks its
 * requests, cards, title, sort bar, clean-up on leaving and scroll button. Most cases start with
 * `open`, act through `pullUp`, `tapSort` or the harness, then read the screen and the list of
 * sent requests. Time moves by explicit `advance` calls, so a case has to allow for replies and
 * for the drawing of cards before it reads them.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const WINDOW = 'act_list';

/** One page of cards, named after the page number and the sort. */
function pageOf(page: unknown, sort = '', count = 10) {
  // Ids join page and index, so the third card of page 0 is "02". The sort ends each title
  // ("活动0-0price_up"), which lets a test tell which reply a card came from.
  return {
    status: true,
    data: Array.from({ length: count }, (_, i) => ({
      act_id: `${String(page)}${i}`,
      act_title: `活动${String(page)}-${i}${sort}`,
      act_brief: '简介',
      act_fee: '¥80',
      act_area: '上海市长宁区',
      act_image: `https://img.tuvenor.test/${String(page)}-${i}.png`,
    })),
  };
}

/** Three pages, then the end of the list. */
const PAGED: ServerScript = {
  'tqn_actlist/index': (p) =>
    Number(p.page) < 3
      ? pageOf(
          p.page,
          String((p.searchorder as { searchorder?: string } | undefined)?.searchorder ?? ''),
        )
      : { status: false, msg: '没有更多活动了' },
};

/** Cards are drawn a few per frame: time for a page of them. */
const DRAWN_MS = 200;

async function open(options: BootOptions = {}): Promise<Harness> {
  // `pages` comes after `...options` so that a test's own pages are merged with the `act_detail`
  // stub; the other way round they would replace it. `server` comes before, so a test can swap the
  // whole script.
  const h = await bootPage(WINDOW, {
    server: PAGED,
    ...options,
    pages: { act_detail: stubPage(), ...options.pages },
  });
  await h.advance(DRAWN_MS);
  return h;
}

const body = (h: Harness) => h.page(WINDOW, 'content');
const title = (h: Harness) => h.text('.tv-shell-title', h.page(WINDOW));
const cards = (h: Harness) => h.texts('.tv-act-title', body(h));
const tip = (h: Harness) => h.text('.tip', body(h));
const sent = (h: Harness) => h.requests('tqn_actlist', 'index');

async function pullUp(h: Harness): Promise<void> {
  await h.pull(WINDOW, 'content', 1);
  // The first 1000 ms let the pull finish, the rest lets the new cards be drawn.
  await h.advance(1000 + DRAWN_MS);
}

async function tapSort(h: Harness, word: string): Promise<void> {
  await h.tap(`.sort-bar button[data-sort="${word}"]`, body(h));
  await h.advance(DRAWN_MS);
}

function arrows(h: Harness): string[] {
  // Gives one string per visible button: its word, the arrow, and `*` when chosen, as in "价格↓*".
  // Any button without an `.up` arrow reads as ↓.
  return h
    .findAll('.sort-bar button:not([hidden])', body(h))
    .map(
      (b) =>
        `${b.textContent?.trim() ?? ''}${b.querySelector('.sort-arrow.up') ? '↑' : '↓'}${b.classList.contains('chosen') ? '*' : ''}`,
    );
}

describe('activity list: filters and title', () => {
  // Each row holds a name, the stored keys, the expected title and any extra request fields.
  // `act_list` is expected only in the first row: the official row stores the same list and flag,
  // but its `act_type` keeps the list out of the request. The placeholder row changes only the
  // title; its stored texts are still sent unchanged.
  it.each([
    ['a server list', { act_list_flg: 'list', act_list: '61' }, '活动列表', { act_list: '61' }],
    ['official recommendations', { offical: '1' }, '官方推荐', {}],
    ['the home list without the mark', { offical: '' }, '活动列表', {}],
    [
      'official activities',
      { act_type: '1', act_list_flg: 'list', act_list: '61' },
      '官方活动',
      {},
    ],
    ['third parties beat the mark', { act_type: '2', offical: '1' }, '第三方活动', {}],
    [
      'a placeholder left by a write of nothing',
      { act_type: 'undefined', offical: ' ' },
      '活动列表',
      {},
    ],
    ['a search word', { searchKey: '露营' }, '活动列表', {}],
  ] as [string, Record<string, string>, string, Record<string, string>][])(
    '%s',
    async (_case, store, expected, extra) => {
      const h = await open({ store });
      expect(title(h)).toBe(expected);
      const [first] = sent(h);
      // `??` keeps a stored '' as '', so a key that is present but blank is told apart from one
      // never written, which is sent as null.
      expect(first).toMatchObject({
        page: 0,
        offical: store.offical ?? null,
        searchKey: store.searchKey ?? null,
        act_type: store.act_type ?? null,
        lng: null,
        lat: null,
        ...extra,
      });
      // `toMatchObject` ignores surplus fields, so absence needs its own check; a key present with
      // the value undefined would fail here.
      expect(Object.hasOwn(first ?? {}, 'act_list')).toBe('act_list' in extra);
      expect(Object.hasOwn(first ?? {}, 'searchorder')).toBe(false);
    },
  );

  it('sends the stored position, and reads the filters once', async () => {
    const h = await open({ store: { lng: '121.47', lat: '31.23', searchKey: '营' } });
    // Written after the window has opened, so it must not show up in the second page's request.
    h.store.writeKey('searchKey', '别的');
    await pullUp(h);
    expect(sent(h).map((r) => [r.searchKey, r.lng, r.lat])).toEqual([
      ['营', '121.47', '31.23'],
      ['营', '121.47', '31.23'],
    ]);
  });

  it('changeTitle keeps the title for an empty text or a placeholder', async () => {
    const h = await open({ store: { offical: '1' } });
    for (const text of ['  ', 'undefined', '']) await h.call(WINDOW, 'changeTitle', text);
    expect(title(h)).toBe('官方推荐');
    await h.call(WINDOW, 'changeTitle', '暑期精选');
    expect(title(h)).toBe('暑期精选');
  });
});

describe('activity list: cards and pages', () => {
  it('shows the first page as cards; a tap opens the activity', async () => {
    const h = await open();
    expect(cards(h)).toHaveLength(10);
    expect(h.text('.tv-act-card .tv-act-fee', body(h))).toBe('¥80');
    expect(h.find<HTMLImageElement>('.tv-act-card img', body(h))?.getAttribute('loading')).toBe(
      'lazy',
    );
    // Index 2 on page 0 is the card with id "02", the value expected in the store.
    await h.tap(h.findAll('.tv-act-card', body(h))[2] ?? '', body(h));
    expect(h.store.readKey('act_id')).toBe('02');
    expect(h.stubLoads('act_detail')).toBe(1);
  });

  it('pages to the end: appended pages, the tip line, the same page asked again; a top pull starts over', async () => {
    const h = await open();
    // Kept to compare by identity after two more pages: the same node proves that cards are
    // appended and the earlier ones not redrawn.
    const firstCard = h.find('.tv-act-card', body(h));
    await pullUp(h);
    await pullUp(h);
    expect(cards(h)).toHaveLength(30);
    expect(h.find('.tv-act-card', body(h))).toBe(firstCard);
    await pullUp(h);
    expect(tip(h)).toBe('没有更多活动了');
    expect(cards(h)).toHaveLength(30);
    await pullUp(h);
    // Page 3 is refused, and a refusal does not move the page on, so the next pull asks for 3
    // again.
    expect(sent(h).map((r) => r.page)).toEqual([0, 1, 2, 3, 3]);
    await h.pull(WINDOW, 'content', 0);
    await h.advance(1000 + DRAWN_MS);
    expect(cards(h)).toHaveLength(10);
    expect(tip(h)).toBe('');
    expect(sent(h).at(-1)?.page).toBe(0);
  });

  it('a pull released while a page is on its way sends nothing more', async () => {
    const h = await open({
      server: { 'tqn_actlist/index': (p) => ({ delay: 3000, reply: pageOf(p.page) }) },
    });
    await h.pull(WINDOW, 'content', 1);
    await h.advance(1000);
    expect(h.pullText(WINDOW, 'content', 1)).toBeNull();
    expect(sent(h)).toHaveLength(1);
    // The advances add up to 200 + 1000 + 2000 = 3200 ms, past the 3000 ms delay, so the first
    // page is in and the next pull may ask for page 1.
    await h.advance(2000);
    await pullUp(h);
    expect(sent(h).map((r) => r.page)).toEqual([0, 1]);
  });

  it('a failure keeps the cards and says so', async () => {
    const h = await open();
    // Set after `open`, so the first page loads normally and the failure hits the next request.
    h.server.once('tqn_actlist', 'index', { fail: true });
    await pullUp(h);
    expect(cards(h)).toHaveLength(10);
    expect(h.toasts().at(-1)).toEqual({ text: '操作超时', duration: 2000 });
    expect(h.pageDialogs(body(h))).toEqual([]);
  });
});

describe('activity list: the sort bar', () => {
  it('taps sort the list from its first page; the same button flips, another starts up', async () => {
    const h = await open();
    // With a second page loaded, the 10 cards after the sort show that the list was replaced and
    // not added to.
    await pullUp(h);
    expect(arrows(h)).toEqual(['人气↑', '距离↑', '价格↑']);

    await tapSort(h, 'price');
    expect(arrows(h)).toEqual(['人气↑', '距离↑', '价格↑*']);
    expect(cards(h)).toHaveLength(10);
    expect(cards(h)[0]).toBe('活动0-0price_up');
    await tapSort(h, 'price');
    expect(arrows(h)).toEqual(['人气↑', '距离↑', '价格↓*']);
    await tapSort(h, 'distance');
    expect(arrows(h)).toEqual(['人气↑', '距离↑*', '价格↑']);
    await pullUp(h);

    // Each tap asks for page 0 again, and the later pull keeps the sort for page 1. Before the
    // first tap `searchorder` is missing altogether.
    expect(sent(h).map((r) => [r.page, r.searchorder])).toEqual([
      [0, undefined],
      [1, undefined],
      [0, { searchorder: 'price_up' }],
      [0, { searchorder: 'price_fall' }],
      [0, { searchorder: 'distance_up' }],
      [1, { searchorder: 'distance_up' }],
    ]);
  });

  it('a sort empties the tip line; a reply for the sort left behind is dropped', async () => {
    const h = await open({
      server: {
        'tqn_actlist/index': (p) => {
          const sort = (p.searchorder as { searchorder?: string } | undefined)?.searchorder;
          if (sort === 'popularity_up') return { delay: 500, reply: pageOf(0, sort) };
          if (Number(p.page) > 0) return { status: false, msg: '没有更多活动了' };
          return pageOf(0, sort ?? '');
        },
      },
    });
    await pullUp(h);
    expect(tip(h)).toBe('没有更多活动了');
    await tapSort(h, 'popularity');
    expect(tip(h)).toBe('');
    expect(cards(h)).toEqual([]);
    await tapSort(h, 'price');
    // The popularity reply takes 500 ms and only 400 ms have been advanced since its tap. This
    // step lets it land after the price cards, where an accepted late reply would change the
    // titles.
    await h.advance(500);
    expect(cards(h)[0]).toBe('活动0-0price_up');
    expect(cards(h)).toHaveLength(10);
  });
});

describe('activity list: leaving it', () => {
  const FILTERS = {
    offical: '1',
    searchKey: '露营',
    act_type: '2',
    act_list_flg: 'list',
    act_list: '61',
  };

  it.each([
    ['the back button', (h: Harness) => h.tap('.tv-shell-back', h.page(WINDOW))],
    ['the back key', (h: Harness) => h.back()],
  ])('%s removes the five filter keys and closes the window', async (_way, leave) => {
    // `lng` is no filter key, so it has to survive the clean-up.
    const h = await open({ store: { ...FILTERS, lng: '121.4' } });
    await leave(h);
    expect(h.windows()).toEqual([]);
    for (const key of Object.keys(FILTERS)) expect(h.store.readKey(key), key).toBeNull();
    expect(h.store.readKey('lng')).toBe('121.4');
  });

  it('after a back-key close the next list is filtered only by what its opener wrote', async () => {
    // Started from an opener window, not through `open`, so that closing the list leaves a window
    // and the list can be opened a second time on the same store.
    const h = await bootPage('fixture_opener', {
      server: PAGED,
      store: FILTERS,
      pages: { fixture_opener: stubPage(), act_detail: stubPage() },
    });
    const openList = async () => {
      h.host.openWindow({ name: WINDOW, page: WINDOW, animation: 0, flags: 0 });
      await h.settle();
    };
    await openList();
    // The stored filters hold both `act_type` '2' and the official mark; the type decides the
    // title.
    expect(title(h)).toBe('第三方活动');
    await h.back();
    expect(h.windows()).toEqual(['fixture_opener']);
    h.store.writeKey('searchKey', '绘本');
    await openList();
    expect(title(h)).toBe('活动列表');
    const next = sent(h).at(-1);
    expect(next).toMatchObject({ offical: null, act_type: null, searchKey: '绘本' });
    expect(next && Object.hasOwn(next, 'act_list')).toBe(false);
  });
});

describe('activity list: back to the top', () => {
  it('shows the button once scrolled, and steps back to the top slowing down', async () => {
    const h = await open();
    const button = () => h.find<HTMLButtonElement>('.tv-go-top', body(h));
    expect(button()?.hidden).toBe(true);
    await h.scroll(body(h), 100, { view: 600, content: 3000 });
    expect(button()?.hidden).toBe(false);
    // The first step comes with the tap itself and the next within 10 ms, each leaving nine tenths
    // of the distance: 100 to 90, then 90 to 81.
    await h.tap(button() ?? '', body(h));
    expect(body(h).scrollTop).toBe(90);
    await h.advance(10);
    expect(body(h).scrollTop).toBe(81);
    await h.advance(1000);
    expect(body(h).scrollTop).toBe(0);
    expect(button()?.hidden).toBe(true);
  });
});

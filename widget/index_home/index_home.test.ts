/*
 * Boots the home tab against a scripted server and checks what it draws, requests, stores and
 * opens. A case takes the replies of `homeScript()`, overrides the few it is about under
 * `controller/method` keys, and reads the page back through section ids and CSS classes. Replies
 * for a later build are swapped with `h.server.on` before the `refresh` or pull that asks for
 * them. Time moves by `h.advance`, so delays and timers are checked to the millisecond. Cases boot
 * their own harness and share no state, but within one harness windows, stored keys and request
 * counts build up, so the order of steps matters.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_SECTIONS,
  HOME,
  IMG,
  SLIDES,
  STAFF_SESSION,
  backToHome,
  bootHome,
  homeData,
  homeScript,
  jump,
  opened,
  refresh,
} from '../../test/fixtures/home/homeScript';
import type { Harness, ServerScript } from '../../test/harness';

/**
 * A function rather than a kept element, so that each use asks the harness for the page as it is
 * at that moment.
 */
const home = (h: Harness): HTMLElement => h.page(HOME);

/**
 * Finds hidden sections too, since visibility is judged by `shownSections`. A missing section
 * throws with its id; the `?? home(h)` fallbacks elsewhere let the case run on to an assertion
 * instead.
 */
function sectionOf(h: Harness, id: string): HTMLElement {
  const found = home(h).querySelector<HTMLElement>(`[data-section="${id}"]`);
  if (!found) throw new Error(`no section ${id}`);
  return found;
}

/**
 * The ids come in document order, not in the order of the server's list, which lets the first case
 * tell the two orders apart.
 */
function shownSections(h: Harness): string[] {
  return [...home(h).querySelectorAll<HTMLElement>('[data-section]')]
    .filter((section) => !section.hidden)
    .map((section) => section.dataset.section ?? '');
}

/**
 * Takes the same `controller/method` form as the script's keys: 'goods_home/getIndex' counts the
 * requests to `getIndex` of `goods_home`. The count covers earlier builds too, so after one
 * refresh a section list that was asked for twice gives 2.
 */
const sent = (h: Harness, action: string): number => {
  const [ctlname, method] = action.split('/');
  return h.requests(ctlname, method).length;
};

/** Taps `target` with nothing above the home tab, and answers the windows the tap opened. */
async function opensFrom(h: Harness, target: () => HTMLElement): Promise<string[]> {
  await backToHome(h);
  // `target` is called after the return to the home tab, so it finds the element drawn now and not
  // one that a redraw has replaced. The windows are read before the second return, which leaves
  // the tab uncovered for the next tap.
  await h.tap(target());
  const windows = opened(h);
  await backToHome(h);
  return windows;
}

/**
 * Counts from 0, so slide 2 is `slide(h, 1)`. With no such slide it answers the page itself, and
 * the case then fails on what the tap opened.
 */
const slide = (h: Harness, i: number) =>
  home(h).querySelectorAll<HTMLElement>('.ih-slider-track > *')[i] ?? home(h);

describe('the home tab: sections', () => {
  it('shows the listed sections in the screen order whatever the list order, ignoring unknown ids', async () => {
    // The list holds `module6` twice and ahead of the carousel, which the screen puts first.
    // '__proto__' is there because a plain object answers that key even when nobody set it, so a
    // careless lookup by id would take it for a known section.
    const h = await bootHome({
      server: {
        ...homeScript(),
        'goods_home/getIndex': [
          'module6',
          'seckill',
          'no-such-part',
          '__proto__',
          'slider-contrl',
          'module6',
        ],
      },
    });
    expect(shownSections(h)).toEqual(['slider-contrl', 'module6']);
    // The loaders run in list order, once each; the shop strip and unknown ids load nothing.
    const loaders = h
      .requests()
      .map((r) => `${String(r.ctlname)}/${String(r.method)}`)
      .filter((a) => a !== 'goods_home/getIndex' && a !== 'goods_home/getAdvertData');
    // `getIndex` and `getAdvertData` are filtered out because they go out whatever the list holds.
    // What remains follows the list, so module 6 asks before the carousel although it is drawn
    // below it, and its second mention adds no request.
    expect(loaders).toEqual(['goods_home/getModuleSix', 'goods_home/getHomeData']);
  });

  it('an empty list shows the header only; the banners still load, hidden', async () => {
    // `[]` is a valid list, unlike the replies of the table below: it leads to no section but is
    // not treated as a failure.
    const h = await bootHome({ server: { ...homeScript(), 'goods_home/getIndex': [] } });
    expect(shownSections(h)).toEqual([]);
    expect(sent(h, 'goods_home/getAdvertData')).toBe(1);
    expect(home(h).querySelector('.ih-header')).not.toBeNull();
  });

  // Rows give the reply and the exact toasts it leads to. The list must arrive as a bare array:
  // the envelope row carries valid ids under `data` with a true status and is still refused. An
  // empty `msg` counts as no words and falls back to the general text.
  it.each([
    ['a transport failure', { fail: true }, ['连接服务器失败']],
    ['a refusal with its words', { status: false, msg: '系统维护中' }, ['系统维护中']],
    ['a refusal without words', { status: false, msg: '' }, ['服务器内部错误']],
    ['an envelope instead of the list', { status: true, data: ALL_SECTIONS }, ['服务器内部错误']],
    ['a number', 0, ['服务器内部错误']],
    ['a text', 'ok', ['服务器内部错误']],
    ['an empty object', {}, ['服务器内部错误']],
  ])('the section list after %s shows no section', async (_case, reply, toasts) => {
    const h = await bootHome({ server: { ...homeScript(), 'goods_home/getIndex': reply } });
    expect(shownSections(h)).toEqual([]);
    // Comparing the whole list of toasts also proves that one bad reply is reported once.
    expect(h.toasts().map((t) => t.text)).toEqual(toasts);
  });

  it('asks with the member of the session, and with null for a visitor', async () => {
    const member = await bootHome({ store: STAFF_SESSION });
    const visitor = await bootHome();
    // Looks at the first request of each method. A method that was never asked gives `undefined`
    // through `?.`.
    const memberIds = (h: Harness) =>
      ['getActImportData', 'getAdvertData', 'getBottomAdData', 'getModuleFive', 'getModuleSix'].map(
        (m) => h.requests('goods_home', m)[0]?.member_id,
      );
    expect(memberIds(member)).toEqual(['1004', '1004', '1004', '1004', '1004']);
    // `toEqual` tells `null` from `undefined` as array items, so this fails both when the field is
    // left out and when the request was not sent.
    expect(memberIds(visitor)).toEqual([null, null, null, null, null]);
    // The goods list counts its pages from 1, while module 6 starts at 0, as the top pull case
    // checks. `toMatchObject` leaves room for further fields in the request.
    expect(member.requests('goods_gallery', 'getProducts')[0]).toMatchObject({
      page: 1,
      login_name: '13800000002',
      member_id: '1004',
    });
  });

  it('a section that a later list leaves out stays with its content', async () => {
    const h = await bootHome();
    // The second list drops everything but the carousel. A build can add sections but does not
    // hide those already shown, and the phone line below proves that their content stays as well.
    h.server.on('goods_home', 'getIndex', ['slider-contrl']);
    await refresh(h);
    expect(shownSections(h)).toEqual(ALL_SECTIONS);
    expect(h.text('.ih-phone', sectionOf(h, 'service_phone'))).toBe('客服热线：400-820-6688');
  });
});

describe('the home tab: what each section shows', () => {
  it('the carousel shows one slide per entry; the strip at most two rows of its width', async () => {
    const cells = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        img_url: `${IMG}c${i}.svg`,
        name: `格${i}`,
        ...jump('activity', '301'),
      }));
    // Ten cells at four to a row would need three rows; two are kept, so cells 9 and 10 are
    // dropped. `squaredLen` is sent as text here and as a number in the narrow strip below, and
    // both must work.
    const h = await bootHome({
      server: { ...homeScript(), 'goods_home/getSudokuinfo': { squaredLen: '4', suko: cells(10) } },
    });
    expect(
      [...home(h).querySelectorAll('.ih-slide img')].map((img) => img.getAttribute('src')),
    ).toEqual(SLIDES.map((s) => s.img));
    const rows = [...sectionOf(h, 'sk-contr').querySelectorAll('.ih-grid-row')];
    expect(rows.map((row) => row.children.length)).toEqual([4, 4]);

    // Three cells in a row meant for five take 100 / 5 = 20% each. A short row keeps the width of
    // a full one and does not stretch its cells to a third.
    const narrow = await bootHome({
      server: { ...homeScript(), 'goods_home/getSudokuinfo': { squaredLen: 5, suko: cells(3) } },
    });
    const row = narrow.findAll('.ih-grid-cell', sectionOf(narrow, 'sk-contr'));
    expect(row.map((cell) => cell.style.width)).toEqual(['20%', '20%', '20%']);
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['not a number', 'four'],
  ])('a strip whose row width is %s lays out four to a row', async (_case, squaredLen) => {
    // Nine cells at the default of four give two full rows, and the ninth is dropped by the limit
    // of two rows. The rows would not come out as [4, 4] if a width of 0 or 'four' were used as it
    // came.
    const suko = Array.from({ length: 9 }, (_, i) => ({
      img_url: '',
      name: `格${i}`,
      ...jump('no_jump'),
    }));
    const h = await bootHome({
      server: { ...homeScript(), 'goods_home/getSudokuinfo': { squaredLen, suko } },
    });
    expect(
      h.findAll('.ih-grid-row', sectionOf(h, 'sk-contr')).map((r) => r.children.length),
    ).toEqual([4, 4]);
  });

  // Two of the three colours are values that are not plain colours, so one reply shows both the
  // accepted and the dropped path. The headline's text carries tags for the same reason.
  it('the headlines show their labels and texts in the server colours, as text', async () => {
    const script = homeScript();
    const h = await bootHome({
      server: {
        ...script,
        'activity_infoset/getinfo': {
          status: true,
          imgaddress: `${IMG}headline.svg`,
          labelbgc: 'url(javascript:alert(1))',
          labelbg: '#F25C2A',
          labelinfobg: 'red; position: fixed',
          labelinfo: [
            {
              infoset_label: '热门',
              infoset_labelinfo: '<b>名额将满</b>',
              ...jump('activity', '301'),
            },
          ],
        },
      },
    });
    const label = h.find('.ih-headline-label', sectionOf(h, 'notice-contrl'));
    const text = h.find('.ih-headline-text', sectionOf(h, 'notice-contrl'));
    expect(label?.textContent).toBe('热门');
    // `labelbg` colours the label's text: #F25C2A is 242, 92, 42, and the DOM gives it back in
    // `rgb()` form.
    expect(label?.style.color).toBe('rgb(242, 92, 42)');
    expect(label?.style.backgroundColor).toBe('');
    // The tags survive as characters. Had the text been parsed as markup, `textContent` would hold
    // the words without `<b>`.
    expect(text?.textContent).toBe('<b>名额将满</b>');
    // The value is dropped whole: not even its valid start, `red`, is applied. `?? ''` accepts
    // both a missing and an empty style attribute.
    expect(text?.getAttribute('style') ?? '').toBe('');
    expect(h.find<HTMLImageElement>('.ih-notice-picture')?.src).toBe(`${IMG}headline.svg`);
  });

  it('banners take the first six pictures; with four, banners 5 and 6 keep theirs and open nothing', async () => {
    const list = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        src: `${IMG}b${i}.svg`,
        ...jump('activity', String(340 + i)),
      }));
    const eight = await bootHome({
      server: { ...homeScript(), 'goods_home/getAdvertData': { status: true, list: list(8) } },
    });
    // Answers six items whatever was drawn, with '' for a banner that has no picture, so a gap
    // cannot shift the later ones.
    const pictures = (h: Harness) =>
      ['bar_one', 'bar_two', 'bar_three', 'bar_four', 'bar_five', 'bar_six'].map(
        (id) => h.find<HTMLImageElement>('img', sectionOf(h, id))?.getAttribute('src') ?? '',
      );
    expect(pictures(eight)).toEqual(list(6).map((b) => b.src));

    const four = await bootHome({
      server: { ...homeScript(), 'goods_home/getAdvertData': { status: true, list: list(4) } },
    });
    const shown = pictures(four);
    expect(shown.slice(0, 4)).toEqual(list(4).map((b) => b.src));
    // Banners 5 and 6 share one picture, and since it does not come from `IMG` it is not one of
    // the server's.
    expect(shown[4]).toBe(shown[5]);
    expect(shown[4]).not.toContain(IMG);
    expect(
      await opensFrom(four, () => four.find('button', sectionOf(four, 'bar_five')) ?? home(four)),
    ).toEqual([]);
    expect(
      await opensFrom(four, () => four.find('button', sectionOf(four, 'bar_four')) ?? home(four)),
    ).toEqual(['act_detail']);
    // Banner 4 holds the list's entry 3, whose id is 340 + 3 = 343. The stored id ties the window
    // to that entry and not just to some activity.
    expect(four.store.readKey('act_id')).toBe('343');
  });

  it('entry pictures and the bottom advert keep their defaults on a refused reply, without a tap', async () => {
    const h = await bootHome({
      server: {
        ...homeScript(),
        'goods_home/getActImportData': { status: false, list: [] },
        'goods_home/getBottomAdData': { status: false },
      },
    });
    // A function, because the entry is looked up twice: now for its picture and again inside
    // `opensFrom` for the tap.
    const entry = () => h.find('[data-tap="entry"]', sectionOf(h, 'act-contr')) ?? home(h);
    expect(entry().querySelector('img')?.getAttribute('src')).not.toContain(IMG);
    expect(await opensFrom(h, entry)).toEqual([]);
    // The bottom advert keeps its `img` element but hides it, so the check is on `hidden` and not
    // on absence.
    expect(h.find<HTMLImageElement>('img', sectionOf(h, 'bottom_ad'))?.hidden).toBe(true);
  });

  it('the service phone: the line on its colour, a tap on it does nothing; a failure says so', async () => {
    const h = await bootHome();
    const line = () => h.find('.ih-phone', sectionOf(h, 'service_phone')) ?? home(h);
    expect(line().style.backgroundColor).toBe('rgb(242, 248, 234)');
    await h.tap(line());
    // Three outcomes are ruled out one by one: a dialog that asks first, a window, and a direct
    // call.
    expect(h.hostDialogs()).toEqual([]);
    expect(opened(h)).toEqual([]);
    expect(h.dialer.dialled).toEqual([]);

    const failed = await bootHome({
      server: { ...homeScript(), 'goods_home/getCallphoneNumber': { fail: true } },
    });
    expect(failed.toasts().map((t) => t.text)).toEqual(['连接服务器失败']);
  });
});

describe('the home tab: the first screenful first', () => {
  it('the first build draws below the fold once the carousel and the first module are drawn', async () => {
    const script = homeScript();
    // Holds back the carousel's reply alone for a second. The other replies are in, so whatever is
    // still undrawn is waiting for the carousel and not for the server.
    const h = await bootHome({
      server: { ...script, 'goods_home/getHomeData': { delay: 1000, reply: homeData() } },
    });
    // Every loader left at once; below the fold nothing is drawn while the carousel waits.
    expect(sent(h, 'goods_home/getModuleSix')).toBe(1);
    expect(h.findAll('.tv-act-card', sectionOf(h, 'module6'))).toHaveLength(0);
    expect(h.findAll('.ih-block', sectionOf(h, 'module2'))).toHaveLength(0);
    // Module 1 draws without waiting for the carousel, unlike modules 2 and 6, which are still
    // empty at this moment.
    expect(h.findAll('.ih-goods-cell', sectionOf(h, 'module1'))).toHaveLength(2);
    await h.advance(1000);
    expect(h.findAll('.tv-act-card', sectionOf(h, 'module6'))).toHaveLength(2);
    expect(h.findAll('.ih-block', sectionOf(h, 'module2'))).toHaveLength(4);
  });

  it('waits no longer than 1.5 s for a first screenful that does not come', async () => {
    // The carousel's reply would take 8 s, far beyond the end of this case, so the blocks can
    // appear through the time limit alone. 1499 ms and then 1 ms more pin the limit from both
    // sides.
    const h = await bootHome({
      server: { ...homeScript(), 'goods_home/getHomeData': { delay: 8000, reply: homeData() } },
    });
    await h.advance(1499);
    expect(h.findAll('.ih-block', sectionOf(h, 'module2'))).toHaveLength(0);
    await h.advance(1);
    expect(h.findAll('.ih-block', sectionOf(h, 'module2'))).toHaveLength(4);
  });
});

describe('the home tab: taps', () => {
  it('each item opens its own entry through its jump record', async () => {
    const h = await bootHome();
    // Each row holds a name for failure messages, the element to tap, the windows expected, and
    // the stored key with the value that the opened page is to find. The targets are functions
    // because the loop returns to the home tab before each tap.
    const cases: [string, () => HTMLElement, string[], [string, string]][] = [
      ['slide 2', () => slide(h, 1), ['act_detail'], ['act_id', '302']],
      [
        'cell 3',
        () => h.findAll('.ih-grid-cell', home(h))[2] ?? home(h),
        ['act_detail'],
        ['act_id', '333'],
      ],
      [
        'headline 2',
        () => h.findAll('.ih-headline', home(h))[1] ?? home(h),
        ['actarticle'],
        ['actarticle_id', '501'],
      ],
      [
        'entry 1',
        () => h.findAll('[data-tap="entry"]', home(h))[0] ?? home(h),
        ['act_list'],
        ['act_list', '62'],
      ],
      [
        'banner 6',
        () => h.find('button', sectionOf(h, 'bar_six')) ?? home(h),
        ['act_detail'],
        ['act_id', '346'],
      ],
      [
        'bottom advert',
        () => h.find('button', sectionOf(h, 'bottom_ad')) ?? home(h),
        ['applyorg'],
        ['act_id', '346'],
      ],
    ];
    for (const [what, target, windows, [key, value]] of cases) {
      // The name sits on both sides of the comparison so that a failure tells which row broke. The
      // rows share one harness, and `opensFrom` leaves the home tab uncovered for the next.
      expect([what, await opensFrom(h, target)]).toEqual([what, windows]);
      expect([what, h.store.readKey(key)]).toEqual([what, value]);
    }
  });

  it('after two refreshes one tap opens one window, for the entry shown now', async () => {
    const h = await bootHome();
    await refresh(h);
    // The last build gets new ids, 399 for the slide and 398 for the banner, so a tap that still
    // acted on an earlier build's entry would store another id.
    h.server.on(
      'goods_home',
      'getHomeData',
      homeData([{ img: `${IMG}new.svg`, ...jump('activity', '399') }]),
    );
    h.server.on('goods_home', 'getAdvertData', {
      status: true,
      list: [{ src: `${IMG}nb.svg`, ...jump('activity', '398') }],
    });
    await refresh(h);
    await backToHome(h);
    await h.tap(slide(h, 0));
    // Counts loads since the start. Three builds have run by now, so tap handlers added again by
    // each build would give more than 1 here. The banner's tap then raises the total to 2.
    expect(h.stubLoads('act_detail')).toBe(1);
    expect(h.store.readKey('act_id')).toBe('399');
    await backToHome(h);
    await h.tap(h.find<HTMLElement>('button', sectionOf(h, 'bar_one')) ?? home(h));
    expect(h.stubLoads('act_detail')).toBe(2);
    expect(h.store.readKey('act_id')).toBe('398');
    // The strip keeps the rows of the first build, once.
    expect(h.findAll('.ih-grid-row', sectionOf(h, 'sk-contr'))).toHaveLength(2);
    expect(sent(h, 'goods_home/getSudokuinfo')).toBe(1);
  });

  it('a headline tapped before any list has arrived opens nothing', async () => {
    // Without a list there is no headline to tap, so the tap goes to the ticker around it.
    const h = await bootHome({
      server: { ...homeScript(), 'activity_infoset/getinfo': { status: false } },
    });
    expect(h.findAll('.ih-headline', home(h))).toEqual([]);
    await h.tap(h.find<HTMLElement>('.ih-ticker', home(h)) ?? home(h));
    expect(opened(h)).toEqual([]);
  });
});

describe('the home tab: pulls', () => {
  it('a top pull rebuilds 500 ms after the release: list, banners and loaders but the strip and module 5', async () => {
    const h = await bootHome();
    const before = h.requests().length;
    // The last argument picks the end of the page: 0 is the top pull, 1 the bottom pull. `before`
    // was taken ahead of it, so slicing from there leaves the requests of the rebuild.
    await h.pull(HOME, undefined, 0);
    await h.advance(499);
    expect(h.requests().length).toBe(before);
    await h.advance(1);
    const again = h
      .requests()
      .slice(before)
      .map((r) => String(r.method));
    // `arrayContaining` allows other methods and any order, which is why the two that must be
    // absent are checked separately below.
    expect(again).toEqual(
      expect.arrayContaining([
        'getIndex',
        'getAdvertData',
        'getHomeData',
        'getModuleSix',
        'getProducts',
      ]),
    );
    expect(again).not.toContain('getSudokuinfo');
    expect(again).not.toContain('getModuleFive');
    // The rebuild starts paging again, from page 0 for the cards and page 1 for the goods.
    expect(h.requests('goods_home', 'getModuleSix').at(-1)?.page).toBe(0);
    expect(h.requests('goods_gallery', 'getProducts').at(-1)?.page).toBe(1);
    expect(h.pullText(HOME, undefined, 0)).toBeNull();
    // No card, goods entry, block or row twice.
    expect(h.findAll('.tv-act-card', sectionOf(h, 'module6'))).toHaveLength(2);
    expect(h.findAll('.ih-product', sectionOf(h, 'module4'))).toHaveLength(2);
    expect(h.findAll('.ih-block', sectionOf(h, 'module2'))).toHaveLength(4);
    // Module 5 was not asked again and still has its two cards, so the rebuild did not clear it.
    expect(h.findAll('.tv-act-card', sectionOf(h, 'module5'))).toHaveLength(2);
  });

  it('a refresh drops every reply of the build before, the card page on its way included', async () => {
    // Wraps a reply so that it lands 3 s after its request, long enough to arrive when the
    // following build has already drawn.
    const slow = (reply: unknown) => ({ delay: 3000, reply });
    const h = await bootHome({
      server: { ...homeScript(), 'goods_home/getIndex': ['slider-contrl', 'module6'] },
    });
    h.server.on(
      'goods_home',
      'getHomeData',
      slow(homeData([{ img: `${IMG}old.svg`, ...jump('activity', '390') }])),
    );
    h.server.on(
      'goods_home',
      'getModuleSix',
      slow({ status: true, title: { moud6_title: { type: '0', inputVal: '旧' } }, data: [] }),
    );
    h.server.on(
      'goods_home',
      'getAdvertData',
      slow({ status: true, list: [{ src: `${IMG}old-bar.svg`, ...jump('no_jump') }] }),
    );
    // The bottom pull comes first, so a further card page is on its way when the top pull starts
    // the slow build. Both must lose to the build started after them.
    await h.pull(HOME, undefined, 1);
    await h.pull(HOME, undefined, 0);
    await h.advance(500);
    // The new build answers at once; the old one's slow replies land after it.
    h.server.on(
      'goods_home',
      'getHomeData',
      homeData([{ img: `${IMG}new.svg`, ...jump('activity', '391') }]),
    );
    // The reply builds the card id from the page asked for, so 'new0' proves that the new build
    // starts at page 0 again, although the bottom pull had moved on.
    h.server.on('goods_home', 'getModuleSix', (p) => ({
      status: true,
      title: { moud6_title: { type: '0', inputVal: '新' } },
      data: [{ act_id: `new${String(p.page)}` }],
    }));
    h.server.on('goods_home', 'getAdvertData', homeScript()['goods_home/getAdvertData'] ?? null);
    await h.pull(HOME, undefined, 0);
    await h.advance(500);
    // The slow build's requests left at least 500 ms before the newest build began, so 3000 ms
    // from here is past the landing of its replies. A shorter wait would pass without testing that
    // they are dropped.
    await h.advance(3000);
    expect(
      [...home(h).querySelectorAll('.ih-slide img')].map((img) => img.getAttribute('src')),
    ).toEqual([`${IMG}new.svg`]);
    expect(h.text('.ih-title', sectionOf(h, 'module6'))).toBe('新');
    // One card, from the newest build: an old page added late would show up as a further id, and
    // an old first page would remove this one.
    expect(
      h.findAll<HTMLElement>('.tv-act-card', sectionOf(h, 'module6')).map((c) => c.dataset.actId),
    ).toEqual(['new0']);
    expect(h.find<HTMLImageElement>('img', sectionOf(h, 'bar_one'))?.getAttribute('src')).toBe(
      `${IMG}bar-1.svg`,
    );
  });

  it('the bottom pull asks for nothing until module 4, 5 or 6 has drawn, and ends at once', async () => {
    const h = await bootHome({
      server: { ...homeScript(), 'goods_home/getIndex': ['slider-contrl'] },
    });
    await h.pull(HOME, undefined, 1);
    expect(sent(h, 'goods_home/getModuleSix')).toBe(0);
    // Checked without advancing the clock, since the pull text must not wait for a reply that was
    // never requested.
    expect(h.pullText(HOME, undefined, 1)).toBeNull();
  });

  it.each([
    ['the strip', 'goods_home/getSudokuinfo', 'sk-contr', '.ih-grid-cell', 6],
    ['the activity list', 'goods_home/getModuleFive', 'module5', '.tv-act-card', 2],
  ])(
    'a forced login on the first request of %s leaves it to the next build',
    async (_case, action, id, selector, count) => {
      const script = homeScript();
      // The first reply demands a login instead of giving data. The strip and module 5 normally
      // load once and are skipped by refreshes, so such a reply must not count as that one load.
      const h = await bootHome({ server: { ...script, [action]: { login_jump: true } } });
      await h.answer('好的');
      await backToHome(h);
      const [ctlname = '', method = ''] = action.split('/');
      h.server.on(ctlname, method, script[action] ?? null);
      await refresh(h);
      // Two requests: the one answered with the login and the one of the next build. After a good
      // first reply the count would stay at 1.
      expect(sent(h, action)).toBe(2);
      expect(h.findAll(selector, sectionOf(h, id))).toHaveLength(count);
    },
  );

  it('pull() installs the handlers again and loads nothing', async () => {
    const h = await bootHome();
    const before = h.requests().length;
    await h.call(HOME, 'pull');
    await h.call(HOME, 'pull');
    expect(h.requests().length).toBe(before);
    await refresh(h);
    // The first build plus one refresh makes 2. Handlers left over from the repeated `pull()`
    // calls would rebuild more than once and raise the count.
    expect(sent(h, 'goods_home/getIndex')).toBe(2);
  });
});

describe('the home tab: header', () => {
  it('fades in with the scroll: transparent at 0, half at H / 2, 0.9 from 0.9 × H; never a division by 0', async () => {
    const h = await bootHome();
    const header = () => h.find('.ih-header', home(h))?.style.backgroundColor;
    const size = { view: 700, content: 5000 };
    // jsdom measures nothing: the carousel section is 0 high until told.
    await h.scroll(home(h), 50, size);
    // With a height of 0 there is nothing to divide by, and the header takes the full 0.9 at once.
    expect(header()).toBe('rgba(139, 197, 63, 0.9)');
    // An own property on the element hides the 0 that jsdom answers. It takes effect although the
    // header has measured before, because the height is measured again while it is still 0.
    Object.defineProperty(sectionOf(h, 'slider-contrl'), 'offsetHeight', { value: 200 });
    // At a height of 200, 100 / 200 gives 0.5 and 180 / 200 gives 0.9. 1000 / 200 would be 5 and
    // is capped at 0.9.
    for (const [t, opacity] of [
      [0, 'rgba(139, 197, 63, 0)'],
      [100, 'rgba(139, 197, 63, 0.5)'],
      [180, 'rgba(139, 197, 63, 0.9)'],
      [1000, 'rgba(139, 197, 63, 0.9)'],
    ] as const) {
      await h.scroll(home(h), t);
      expect([t, header()]).toEqual([t, opacity]);
    }
  });

  // `stored` holds the word and its status. The text 'false' is truthy, so `takeSearchWord` stores
  // the word and `getactWord` then refuses to show it. The boolean `false` takes the early return,
  // which empties the stored word, and a reply without a word ends the same way.
  it.each([
    ['the word, when it is on', { status: true, entry: '陶艺' }, '陶艺', ['陶艺', 'true']],
    [
      'the placeholder, when its status text is "false"',
      { status: 'false', entry: '陶艺' },
      '搜索商品',
      ['陶艺', 'false'],
    ],
    [
      'the placeholder, when it is off',
      { status: false, entry: '陶艺' },
      '搜索商品',
      ['', 'false'],
    ],
    ['the placeholder, when the reply has none', null, '搜索商品', ['', 'false']],
  ])('the default search word: %s', async (_case, word, shown, stored) => {
    const h = await bootHome({
      server: { ...homeScript(), 'goods_home/getHomeData': homeData(SLIDES, word) },
    });
    expect(h.text('.ih-search-word', home(h))).toBe(shown);
    // The keys are spelled out rather than taken from `HOME_KEYS`, so renaming a stored key breaks
    // this check.
    expect([h.store.readKey('search_word_input'), h.store.readKey('search_word_status')]).toEqual(
      stored,
    );
  });

  it('an off word leaves the word shown before; the search box opens the search', async () => {
    const h = await bootHome({ store: { search_word_input: '烘焙', search_word_status: 'true' } });
    // The script's word has already replaced the stored one from the previous visit.
    expect(h.text('.ih-search-word', home(h))).toBe('陶艺');
    h.server.on('goods_home', 'getHomeData', homeData(SLIDES, { status: false }));
    await refresh(h);
    // Switching the word off clears the store but does not touch the text on screen, so the old
    // word stays until the page is drawn anew.
    expect(h.text('.ih-search-word', home(h))).toBe('陶艺');
    expect(await opensFrom(h, () => h.find('.ih-search', home(h)) ?? home(h))).toEqual(['search']);
  });

  it('the sign-in icon: the login when nobody is logged in, without a request', async () => {
    const h = await bootHome();
    await h.tap('.ih-sign', home(h));
    // `loginCheck` opens the login and stops the tap there, so the sign-in is never started.
    expect(opened(h)).toEqual(['login']);
    expect(sent(h, 'user_point/getPoint')).toBe(0);
  });

  it('the sign-in icon: one getPoint at a time for the nickname, then one sign-in window', async () => {
    // The 300 ms delay keeps the first request open while the second tap arrives. With an
    // immediate reply the two taps would not overlap.
    const script: ServerScript = {
      ...homeScript(),
      'user_point/getPoint': { delay: 300, reply: { status: true, signstatus: 1 } },
    };
    const h = await bootHome({ server: script, store: STAFF_SESSION });
    await h.tap('.ih-sign', home(h));
    await h.tap('.ih-sign', home(h));
    await h.advance(300);
    expect(h.requests('user_point', 'getPoint').map((r) => r.user)).toEqual(['童趣营地']);
    expect(opened(h)).toEqual(['everySign']);
  });

  // A falsy `signstatus` in a successful reply is silent, while the other rows end in exactly one
  // toast. A transport failure has its own sign-in text here, not the general one used for the
  // section list.
  it.each([
    ['a falsy answer', { status: true, signstatus: 0 }, []],
    ['a failure', { fail: true }, ['签到失败，请刷新重试']],
    ['a refusal with its words', { status: false, msg: '今天已签到' }, ['今天已签到']],
    ['a refusal without words', { status: false }, ['服务器内部错误']],
    ['a reply that is no object', 0, ['服务器内部错误']],
    ['an empty object', {}, ['服务器内部错误']],
  ])('the sign-in icon after %s opens nothing', async (_case, reply, toasts) => {
    const h = await bootHome({
      server: { ...homeScript(), 'user_point/getPoint': reply },
      store: STAFF_SESSION,
    });
    await h.tap('.ih-sign', home(h));
    expect(opened(h)).toEqual([]);
    expect(h.toasts().map((t) => t.text)).toEqual(toasts);
  });

  it('takes the font size the root recorded', async () => {
    // The size is in the store before the page starts, so the page has to apply it while booting.
    const h = await bootHome({ store: { 'all-font-size': '18px' } });
    expect(home(h).style.fontSize).toBe('18px');
  });
});

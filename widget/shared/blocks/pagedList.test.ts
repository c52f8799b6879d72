/*
 * Checks the paged list end to end: which pages it asks for, what it draws, and what it does with
 * answers that are late, refused, empty or failed. One configurable fixture screen holds a card
 * list and a tip line and loads its first page when ready, so a booted case already has one
 * request behind it. The scripted server names its cards after the search word and page asked for,
 * which lets a case see from the card texts which request an answer belonged to. Time is moved by
 * hand, because both the pulls and the delayed answers depend on it. The last block tests the list
 * view alone, with frames it steps itself.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { PageModule } from '../../../platform/page';
import { bootPage, type Harness, type ServerScript } from '../../../test/harness';
import { useDialogs } from '../dialogs/dialogs';
import { toast } from '../dialogs/toast';
import { useBase } from '../gateway/base';
import { readRecord, readText } from '../gateway/reply';
import { defineScreen } from '../nav/screen';
import { listView, statusPage, usePagedList, type PagedListOptions } from './pagedList';

const SCREEN = 'fixture_list';

/**
 * The settings a case may vary; the rest of the list's options are fixed in `listScreen`.
 */
type Options = Partial<
  Pick<PagedListOptions<unknown, string>, 'counts' | 'firstPage' | 'pulls' | 'read'>
>;

/** A list of cards under a tip line, tagged by a search word. */
function listScreen(options: Options = {}): PageModule {
  return defineScreen((page) => {
    const dialogs = useDialogs(page);
    const base = useBase(page, dialogs);
    render(
      html`<div class="cards"></div>
        <p class="tip"></p>`,
      page.root,
    );
    const cards = page.root.querySelector<HTMLElement>('.cards')!;
    const tip = page.root.querySelector<HTMLElement>('.tip')!;
    // `tag` is the search word the first load is sent for. The list hands the current tag to
    // `request`, and `show(word)` changes it.
    const list = usePagedList(page, base.AJAX, {
      tag: 'first',
      counts: options.counts ?? 'truthy',
      ...(options.firstPage !== undefined ? { firstPage: options.firstPage } : {}),
      // Word and page number both travel in the request, so `pagesAsked` can read them back as
      // pairs.
      request: (n, word) => ({ ctlname: 'tqn_actlist', method: 'index', page: n, searchKey: word }),
      read: options.read ?? statusPage('data'),
      view: listView(
        cards,
        (item) => html`<div class="card">${readText(readRecord(item).t)}</div>`,
      ),
      // Assigned rather than added, so a new text replaces the old one and an empty text clears
      // the line.
      showTip: (text) => (tip.textContent = text),
      onFail: () => toast(page.host, '操作超时'),
      loading: { dialogs },
      pulls: options.pulls ?? { ends: 'both', background: '#EEEEEE', styles: 'both' },
    });
    // The first load of every case: after `boot`, `pagesAsked` already holds the first page.
    page.onReady(() => list.refresh());
    return {
      search: (word: string) => list.show(word),
      page: () => list.pageNumber,
      reload: () => page.host.reloadPage(page.windowName),
    };
  });
}

/** The reply of one page: cards named after the word and the page number. */
function pageOf(word: unknown, n: unknown, count = 2) {
  // Page 1 of the word "first" gives the cards "first1-0" and "first1-1".
  return {
    status: true,
    data: Array.from({ length: count }, (_, i) => ({ t: `${String(word)}${String(n)}-${i}` })),
  };
}

const PAGED: ServerScript = {
  'tqn_actlist/index': (p) => pageOf(p.searchKey, p.page),
};

async function boot(server: ServerScript = PAGED, options: Options = {}): Promise<Harness> {
  return bootPage(SCREEN, {
    server,
    pages: { [SCREEN]: () => Promise.resolve({ default: listScreen(options) }) },
  });
}

function cards(h: Harness): string[] {
  return h.texts('.card');
}

function pagesAsked(h: Harness): [unknown, unknown][] {
  return h.requests('tqn_actlist', 'index').map((r) => [r.searchKey, r.page]);
}

/**
 * End 1 is the bottom and 0 the top. The list asks some time after the release, so the clock has
 * to move on before the request is out; an answer without a delay is then in as well.
 */
async function pullBottom(h: Harness): Promise<void> {
  await h.pull(SCREEN, undefined, 1);
  await h.advance(1000);
}

describe('paged list: pages', () => {
  it('shows the first page, appends the next below without drawing the first again', async () => {
    const h = await boot();
    expect(cards(h)).toEqual(['first0-0', 'first0-1']);
    const firstCard = h.find('.card');
    await pullBottom(h);
    expect(cards(h)).toEqual(['first0-0', 'first0-1', 'first1-0', 'first1-1']);
    // Compared by identity: equal text would not show whether the first card had been drawn anew.
    expect(h.find('.card')).toBe(firstCard);
    expect(pagesAsked(h)).toEqual([
      ['first', 0],
      ['first', 1],
    ]);
  });

  it('a top pull keeps the cards until the first page is there, then replaces them', async () => {
    const h = await boot({
      'tqn_actlist/index': (p) => ({ delay: 300, reply: pageOf('new', p.page, 1) }),
    });
    await h.advance(300);
    await pullBottom(h);
    await h.advance(300);
    await h.pull(SCREEN, undefined, 0);
    await h.advance(1000);
    // The refresh has been asked for, but its answer takes another 300 ms, so the cards of both
    // old pages are still there.
    expect(cards(h)).toEqual(['new0-0', 'new1-0']);
    await h.advance(300);
    expect(cards(h)).toEqual(['new0-0']);
    // The number is that of the page to ask next: page 0 is shown again, so 1 follows, although
    // page 1 had been loaded before the refresh.
    expect(await h.call(SCREEN, 'page')).toBe(1);
  });

  it('waits the time after the release before it asks, and ends the pull first', async () => {
    const h = await boot(PAGED, {
      pulls: { ends: 'both', background: '#FFFFFF', styles: 'both', waitMs: 500 },
    });
    await h.pull(SCREEN, undefined, 1);
    expect(h.pullText(SCREEN, undefined, 1)).toContain('加载中...');
    // One request is the first load from `boot`. At 499 ms of the 500 ms wait the pull has added
    // none; the next millisecond sends it.
    await h.advance(499);
    expect(pagesAsked(h)).toHaveLength(1);
    await h.advance(1);
    expect(pagesAsked(h)).toHaveLength(2);
    expect(h.pullText(SCREEN, undefined, 1)).toBeNull();
  });

  it('shows the loading overlay while a page is on its way', async () => {
    const h = await boot({ 'tqn_actlist/index': { delay: 500, reply: pageOf('w', 0) } });
    expect(h.pageDialogs().map((d) => d.kind)).toEqual(['loading']);
    await h.advance(500);
    expect(h.pageDialogs()).toEqual([]);
  });

  it('a pull at an end the list does not load at only ends its animation', async () => {
    const h = await boot(PAGED, {
      pulls: { ends: 'bottom', background: '#EEEEEE', styles: 'bottom' },
    });
    await h.pull(SCREEN, undefined, 0);
    await h.advance(1000);
    // The pull still has to be ended, or its loading text would stay on the page though nothing is
    // being loaded.
    expect(h.pullText(SCREEN, undefined, 0)).toBeNull();
    expect(pagesAsked(h)).toHaveLength(1);
  });
});

describe('paged list: one load at a time, and what it was sent for', () => {
  it('drops a reply for a word the member has left', async () => {
    const h = await boot({
      'tqn_actlist/index': (p) =>
        p.searchKey === 'old'
          ? { delay: 800, reply: pageOf('old', p.page) }
          : pageOf(p.searchKey, p.page),
    });
    await h.call(SCREEN, 'search', 'old');
    // `show` empties the list at once, so the cards of the word before do not stand under the new
    // one while its answer is out.
    expect(cards(h)).toEqual([]);
    await h.call(SCREEN, 'search', 'new');
    expect(cards(h)).toEqual(['new0-0', 'new0-1']);
    // The answer for "old" comes in now, after the cards for "new" are drawn, and must change
    // neither them nor the page counter.
    await h.advance(800);
    expect(cards(h)).toEqual(['new0-0', 'new0-1']);
    // The page after the new word's first, not after the old word's.
    await pullBottom(h);
    expect(pagesAsked(h).at(-1)).toEqual(['new', 1]);
    expect(h.pageDialogs()).toEqual([]);
  });

  it('a pull released while a page is on its way only ends its animation', async () => {
    const h = await boot({
      'tqn_actlist/index': (p) => ({ delay: 3000, reply: pageOf('w', p.page) }),
    });
    await h.pull(SCREEN, undefined, 1);
    await h.advance(1000);
    expect(h.pullText(SCREEN, undefined, 1)).toBeNull();
    await h.pull(SCREEN, undefined, 0);
    await h.advance(1000);
    // 2000 ms have passed and the first page needs 3000 ms, so both pulls were released while it
    // was out and neither sent a request.
    expect(pagesAsked(h)).toHaveLength(1);
    await h.advance(1000);
    expect(cards(h)).toEqual(['w0-0', 'w0-1']);
  });

  it('with topDropsNext a top pull drops the next page on its way and asks the first again', async () => {
    const h = await boot(
      { 'tqn_actlist/index': (p) => ({ delay: 3000, reply: pageOf('w', p.page) }) },
      { pulls: { ends: 'both', background: '#EEEEEE', styles: 'both', topDropsNext: true } },
    );
    // While the first page is on its way a top pull asks nothing more.
    await h.pull(SCREEN, undefined, 0);
    // The wait of the pull runs out well before the first page answers at 3000 ms, so the pull
    // meets a load that is already fetching that same page.
    await h.advance(3000);
    expect(pagesAsked(h)).toEqual([['first', 0]]);
    await pullBottom(h);
    // Page 1 is on its way at this point. `topDropsNext` lets the top pull win over it, where the
    // list without that setting would only end the animation.
    await h.pull(SCREEN, undefined, 0);
    await h.advance(1000);
    expect(pagesAsked(h)).toEqual([
      ['first', 0],
      ['first', 1],
      ['first', 0],
    ]);
    // Long enough for the answers to both page 1 and the new page 0, so a dropped answer that
    // still had an effect would show in the cards.
    await h.advance(3000);
    // The dropped page added nothing: only the fresh first page is shown.
    expect(cards(h)).toEqual(['w0-0', 'w0-1']);
    expect(await h.call(SCREEN, 'page')).toBe(1);
  });

  it('an answer for a page that has reloaded meanwhile reaches nothing', async () => {
    let asked = 0;
    const h = await boot({
      'tqn_actlist/index': (p) =>
        ++asked === 1 ? { delay: 500, fail: true } : pageOf(p.searchKey, p.page),
    });
    await h.call(SCREEN, 'reload');
    await h.advance(500);
    // The failure would have raised the time-out toast if it had still reached the handler of the
    // old page.
    expect(h.toasts()).toEqual([]);
    expect(cards(h)).toEqual(['first0-0', 'first0-1']);
  });
});

describe('paged list: failures and the page counter', () => {
  it('a failure keeps what is shown and the page number; the next pull asks that page again', async () => {
    const h = await boot();
    h.server.once('tqn_actlist', 'index', { fail: true });
    await pullBottom(h);
    expect(cards(h)).toEqual(['first0-0', 'first0-1']);
    expect(h.toasts().at(-1)).toEqual({ text: '操作超时', duration: 2000 });
    await pullBottom(h);
    // Page 1 stands twice: the failure did not move the counter, so no page is skipped.
    expect(pagesAsked(h)).toEqual([
      ['first', 0],
      ['first', 1],
      ['first', 1],
    ]);
    expect(cards(h)).toHaveLength(4);
  });

  it('a failed refresh keeps the cards and goes on from the page shown', async () => {
    const h = await boot();
    await pullBottom(h);
    h.server.once('tqn_actlist', 'index', { fail: true });
    await h.pull(SCREEN, undefined, 0);
    await h.advance(1000);
    expect(cards(h)).toHaveLength(4);
    // Pages 0 and 1 are still shown, so the next one is 2. Had the counter gone back when the
    // refresh was sent, page 1 would be asked again and its cards shown twice.
    await pullBottom(h);
    expect(pagesAsked(h).at(-1)).toEqual(['first', 2]);
  });

  // Under "truthy" a refused page does not count, so page 1 is asked again; under "every" any
  // answered page counts, and the pull goes on to 2.
  it.each([
    ['truthy', 1],
    ['every', 2],
  ] as const)(
    'a refused page with the "%s" rule: the next pull asks page %i; the message is the tip line',
    async (counts, nextPage) => {
      const h = await boot(PAGED, { counts });
      h.server.once('tqn_actlist', 'index', { status: false, msg: '没有更多了' });
      await pullBottom(h);
      expect(h.text('.tip')).toBe('没有更多了');
      expect(cards(h)).toEqual(['first0-0', 'first0-1']);
      await pullBottom(h);
      expect(pagesAsked(h).at(-1)).toEqual(['first', nextPage]);
      // The second pull succeeded, yet the message stays: a later page with cards does not clear
      // the tip line, as a first page does.
      expect(h.text('.tip')).toBe('没有更多了');
    },
  );

  it('after the last page a bottom pull asks for nothing; a refresh starts again', async () => {
    const h = await boot(
      { 'tqn_actlist/index': (p) => pageOf('w', p.page, p.page === 0 ? 2 : 0) },
      {
        // Wraps the usual reader and marks an empty page as the end. `items` may be absent, hence
        // the `?.`; such a page passes through unchanged.
        read: (reply) => {
          const page = statusPage('data')(reply);
          return page.items?.length === 0 ? { items: [], tip: '没有更多了', end: true } : page;
        },
      },
    );
    await pullBottom(h);
    await pullBottom(h);
    // Two pulls, but one request besides the first load: the answer for page 1 carried `end`, so
    // the second pull sent nothing.
    expect(pagesAsked(h)).toHaveLength(2);
    expect(h.text('.tip')).toBe('没有更多了');
    await h.pull(SCREEN, undefined, 0);
    await h.advance(1000);
    await pullBottom(h);
    // The refresh lifted the end mark; otherwise the last pull would have stopped after the second
    // 0.
    expect(pagesAsked(h).map(([, n]) => n)).toEqual([0, 1, 0, 1]);
  });

  // The first two replies are accepted but hold no usable list, so they read as "no content". A
  // refusal shows its own text, and where none can be read the general server error stands in.
  it.each<[string, ServerScript[string], string]>([
    ['an empty first page', { status: true, data: [] }, '暂无内容'],
    ['a first page whose list is not a list', { status: true, data: { t: 'x' } }, '暂无内容'],
    ['a refusal with its text', { status: false, msg: '暂停服务' }, '暂停服务'],
    ['a refusal without msg', { status: false }, '服务器内部错误'],
    ['a reply that is not an object', 0, '服务器内部错误'],
    ['a list for a reply', [], '服务器内部错误'],
    ['every field null', { status: null, msg: null, data: null }, '服务器内部错误'],
  ])('%s shows words under the empty list', async (_l, reply, tip) => {
    const h = await boot({ 'tqn_actlist/index': reply });
    expect(cards(h)).toEqual([]);
    expect(h.text('.tip')).toBe(tip);
  });

  it('an empty later page leaves the tip line of the list shown', async () => {
    const h = await boot({ 'tqn_actlist/index': (p) => pageOf('w', p.page, p.page === 0 ? 2 : 0) });
    await pullBottom(h);
    expect(cards(h)).toEqual(['w0-0', 'w0-1']);
    // The words for an empty list belong to an empty first page; here cards are on show, so the
    // line stays blank.
    expect(h.text('.tip')).toBe('');
  });

  it('counts from the first page the screen names', async () => {
    const h = await boot(PAGED, { firstPage: 1, counts: 'every' });
    await pullBottom(h);
    // With `firstPage` 1 the first load asks page 1 and the pull page 2; page 0 is not asked for.
    expect(pagesAsked(h)).toEqual([
      ['first', 1],
      ['first', 2],
    ]);
  });

  it('a first page clears the tip line; a new word empties list and tip at once', async () => {
    const h = await boot();
    h.server.once('tqn_actlist', 'index', { status: false, msg: '到底了' });
    await pullBottom(h);
    expect(h.text('.tip')).toBe('到底了');
    await h.pull(SCREEN, undefined, 0);
    await h.advance(1000);
    expect(h.text('.tip')).toBe('');
    // Delayed, so that the check right after the search sees the list before the new cards arrive.
    h.server.once('tqn_actlist', 'index', { delay: 500, reply: pageOf('x', 0) });
    await h.call(SCREEN, 'search', 'x');
    expect(cards(h)).toEqual([]);
    await h.advance(500);
    expect(cards(h)).toEqual(['x0-0', 'x0-1']);
  });
});

describe('list view drawn a few per frame', () => {
  it('draws a first page at once, a later one a few entries a frame; a clear drops what still waits', () => {
    const queued: (() => void)[] = [];
    let cancelled = 0;
    const timers = {
      // Stands in for the page's frames: callbacks wait here until the test runs them, and the new
      // length that `push` returns serves as the frame id.
      requestFrame: (fn: () => void) => queued.push(fn),
      cancelFrame: () => {
        cancelled += 1;
        queued.length = 0;
      },
    };
    const box = document.createElement('div');
    const view = listView<string>(box, (t) => html`<i>${t}</i>`, {
      frames: { timers, perFrame: 2 },
    });
    const shown = () => [...box.querySelectorAll('i')].map((i) => i.textContent).join('');
    // The callback is taken off the queue before it runs, so a frame it asks for itself waits for
    // the next call.
    const nextFrame = () => queued.shift()?.();

    view.append(['a', 'b', 'c'], 0);
    // Page 0 ignores `perFrame`: all three entries are there without a frame.
    expect(shown()).toBe('abc');
    view.append(['d', 'e', 'f', 'g', 'h'], 1);
    // Two of the five are drawn at once, d and e; f, g and h wait for frames.
    expect(shown()).toBe('abcde');
    // Appended while three entries still wait, so it has to queue behind them. The frames then
    // draw f and g, then h and i, which keeps the order.
    view.append(['i'], 2);
    nextFrame();
    expect(shown()).toBe('abcdefg');
    nextFrame();
    expect(shown()).toBe('abcdefghi');
    expect(queued).toHaveLength(0);

    view.append(['j', 'k', 'l'], 3);
    // The l is still waiting for its frame here. If the clear did not cancel that frame, l would
    // turn up later in the emptied list.
    view.clear();
    expect(cancelled).toBe(1);
    expect(shown()).toBe('');
    view.append(['m', 'n', 'o'], 0);
    expect(shown()).toBe('mno');
  });
});

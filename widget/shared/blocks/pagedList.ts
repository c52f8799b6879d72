import { html, render, type TemplateResult } from 'lit-html';
import type { PageContext, PageTimers } from '../../../platform/page';
import type { LazyImages } from '../../../platform/ui';
import type { PullPosition } from '../../../platform/windowHost';
import type { GatewayReply, MainGateway } from '../gateway/base';
import { readList, replyMsg } from '../gateway/reply';
import {
  getPullStyle,
  setBothPullStyles,
  setBottomPullStyle,
  setTopPullStyle,
} from '../kit/pagekit';
import { useGuard, type GuardOptions } from './guard';

/**
 * The paged list every list screen uses: pages asked for one at a time, the
 * first page replacing what is shown and every later page appended below it
 * (cards are never drawn again), the tip line under the list, pull at the top
 * to refresh and at the bottom for the next page.
 *
 * Each request is tagged with what the list shows (a tab, a channel, a
 * category, a search word, a build): after `show(otherTag)` a reply for the
 * old one is dropped. The page counter follows the screen's rule (`counts`)
 * but never skips a page: a transport failure leaves it where it was, and
 * what is shown stays.
 *
 *     const list = usePagedList(page, base.AJAX, {
 *       tag: { sort: null as string | null },
 *       firstPage: 0,
 *       counts: 'truthy',
 *       request: (n, tag) => ({ ctlname: 'tqn_actlist', method: 'index', page: n, … }),
 *       read: statusPage('data'),
 *       view: listView(listElement, (item) => html`<div class="card">…</div>`),
 *       showTip: (text) => (tipElement.textContent = text),
 *       onFail: () => timeoutToast(page.host),
 *       loading: { dialogs },
 *       pulls: { ends: 'both', background: '#EEEEEE', styles: 'both' },
 *     });
 *     list.refresh();                       // the first page
 *     list.show({ sort: 'price_up' });      // another sort: empty, first page again
 *
 * A pull released while a page is on its way only ends its animation (but see
 * `topDropsNext`).
 */

/** What one reply gives the list. */
export interface PagedPage<Item> {
  /** The page's entries, in order; null when the reply is a refusal (nothing is drawn). */
  items: readonly Item[] | null;
  /** The tip line under the list after this reply; left as it is when absent. */
  tip?: string;
  /** The last page: bottom pulls ask for nothing more until the list starts again. */
  end?: boolean;
}

/** Draws the list: the screen's own, or `listView`. */
export interface PagedView<Item> {
  /** Empties the list (a first page arrived, or the list shows something else now). */
  clear(): void;
  /** Adds one page's entries below those shown. */
  append(items: readonly Item[], pageNumber: number): void;
}

export interface PullOptions {
  /** Where a pull loads: 'top' refreshes, 'bottom' asks for the next page. */
  ends: 'both' | 'top' | 'bottom';
  /** Background of the pull areas. */
  background: string;
  /** The page kit's styles applied again at each pull. */
  styles: 'both' | 'top' | 'bottom';
  /** Between the release and the load; the pull animation ends first. 1000 unless told (the home tab: 500). */
  waitMs?: number;
  /** Runs in place of `refresh()` for a top pull (the news tab reloads its channels first). */
  onTop?: () => void;
  /** Runs in place of `next()` for a bottom pull. */
  onBottom?: () => void;
  /**
   * A top pull released while a later page is on its way drops that page and
   * asks for the first one (its answer would be appended to a list about to be
   * replaced); without it the pull only ends its animation.
   */
  topDropsNext?: boolean;
}

export interface PagedListOptions<Item, Tag> {
  /** What the list shows at first. */
  tag: Tag;
  /** Number of the first page: 0 unless told. */
  firstPage?: number;
  /**
   * When the counter goes on to the next page: 'truthy' only after a reply
   * that gave entries (a refused page is asked again), 'every' after every
   * reply. A transport failure never moves it.
   */
  counts: 'truthy' | 'every';
  /** The request for page `pageNumber` of `tag`. */
  request(pageNumber: number, tag: Tag): Record<string, unknown>;
  read(reply: GatewayReply, pageNumber: number): PagedPage<Item>;
  view: PagedView<Item>;
  showTip?: (text: string) => void;
  /** The tip line of a first page without entries (the read gave no tip of its own): `EMPTY_TIP` unless told. */
  emptyTip?: string;
  /** After a transport failure or time-out. */
  onFail?: () => void;
  /** The loading overlay while a page is on its way, for screens that show one. */
  loading?: GuardOptions['loading'];
  pulls?: PullOptions;
}

export interface PagedList<Tag> {
  /** What the list shows now. */
  readonly tag: Tag;
  /** True while a page is on its way. */
  readonly busy: boolean;
  /** The number the next page is asked for with. */
  readonly pageNumber: number;
  /** True after the last page. */
  readonly ended: boolean;
  /** Asks for the first page again; what is shown stays until it arrives. False while a page is on its way. */
  refresh(): boolean;
  /** Asks for the next page. False while a page is on its way or after the last page. */
  next(): boolean;
  /** Shows `tag` from its first page: the page on its way is dropped, list and tip line empty at once. */
  show(tag: Tag): void;
  /** As `show`, without asking for the first page yet. */
  reset(tag: Tag): void;
  /** Installs the pull handlers (again, for screens whose owner asks for it). */
  pull(): void;
}

const PULL_WAIT_MS = 1000;
/** The tip line of an empty list, for screens without a text of their own. */
export const EMPTY_TIP = '暂无内容';

export function usePagedList<Item, Tag>(
  page: PageContext,
  ajax: MainGateway,
  options: PagedListOptions<Item, Tag>,
): PagedList<Tag> {
  const firstPage = options.firstPage ?? 0;
  const guard = useGuard(ajax, options.loading ? { loading: options.loading } : {});
  // A page that closed or reloaded has left its list: an answer still on its way reaches nothing.
  page.onDispose(() => guard.drop());
  let tag = options.tag;
  let counter = firstPage;
  let ended = false;
  /** The page on its way, while the guard is busy. */
  let loading = firstPage;

  function load(pageNumber: number): boolean {
    const sentFor = tag;
    if (guard.busy) return false;
    loading = pageNumber;
    return guard.post(
      options.request(pageNumber, sentFor),
      (reply) => {
        const got = options.read(reply, pageNumber);
        if (got.items !== null) {
          if (pageNumber === firstPage) {
            options.view.clear();
            options.showTip?.('');
          }
          options.view.append(got.items, pageNumber);
        }
        if (options.counts === 'every' || got.items !== null) counter = pageNumber + 1;
        if (got.tip !== undefined) options.showTip?.(got.tip);
        else if (pageNumber === firstPage && got.items?.length === 0) {
          options.showTip?.(options.emptyTip ?? EMPTY_TIP);
        }
        ended = got.end === true;
      },
      () => options.onFail?.(),
    );
  }

  function reset(next: Tag): void {
    guard.drop();
    tag = next;
    counter = firstPage;
    ended = false;
    options.view.clear();
    options.showTip?.('');
  }

  const list: PagedList<Tag> = {
    get tag() {
      return tag;
    },
    get busy() {
      return guard.busy;
    },
    get pageNumber() {
      return counter;
    },
    get ended() {
      return ended;
    },
    refresh: () => load(firstPage),
    next: () => !ended && load(counter),
    show(next) {
      reset(next);
      load(firstPage);
    },
    reset,
    pull: installPulls,
  };

  function applyStyles(styles: PullOptions['styles']): void {
    if (styles === 'both') setBothPullStyles(page);
    else if (styles === 'top') setTopPullStyle(page);
    else setBottomPullStyle(page);
  }

  function onRelease(pulls: PullOptions, position: PullPosition): void {
    const wanted = position === 0 ? pulls.ends !== 'bottom' : pulls.ends !== 'top';
    if (!wanted) {
      page.host.resetPull(position);
      return;
    }
    applyStyles(pulls.styles);
    page.timers.setTimeout(() => {
      page.host.resetPull(position);
      if (guard.busy) {
        if (position !== 0 || !pulls.topDropsNext || loading === firstPage) return;
        guard.drop();
      }
      if (position === 0) (pulls.onTop ?? list.refresh)();
      else (pulls.onBottom ?? list.next)();
    }, pulls.waitMs ?? PULL_WAIT_MS);
  }

  function installPulls(): void {
    const { pulls } = options;
    if (!pulls) return;
    page.host.setPullHandlers(getPullStyle(page.store), pulls.background, (position) =>
      onRelease(pulls, position),
    );
    if (pulls.ends !== 'bottom') page.host.notifyPull(0);
    if (pulls.ends !== 'top') page.host.notifyPull(1);
  }

  installPulls();
  return list;
}

/**
 * The common reply of a list action: a truthy `status` with the page's
 * entries in `listKey`; otherwise a refusal whose `msg` goes to the tip line
 * (`replyMsg`: a refusal without one still says so).
 */
export function statusPage(listKey = 'data'): (reply: GatewayReply) => PagedPage<unknown> {
  return (reply) => {
    if (reply.status) return { items: readList(reply[listKey]) };
    return { items: null, tip: replyMsg(reply) };
  };
}

export interface ListViewOptions {
  /** Pictures of each page load only as they near the screen (`page.ui.lazyImages`). */
  pictures?: LazyImages;
  /**
   * Pages after the first drawn a few entries per frame (`page.timers`), the
   * first few at once: appending heavy cards never holds a frame up while the
   * member scrolls. Without it, and for a first page, a page is drawn at once.
   */
  frames?: { timers: Pick<PageTimers, 'requestFrame' | 'cancelFrame'>; perFrame: number };
}

/**
 * A list drawn into `container`, one template per entry; each page's entries
 * are added below the others and never drawn again.
 */
export function listView<Item>(
  container: HTMLElement,
  card: (item: Item, index: number) => TemplateResult,
  options: ListViewOptions = {},
): PagedView<Item> {
  const { frames } = options;
  const perFrame = Math.max(1, Math.floor(frames?.perFrame ?? Infinity));
  /** Entries waiting for their frame, in order. */
  const waiting: Item[] = [];
  let frame: number | null = null;

  function draw(items: readonly Item[]): void {
    // Drawn off the page, so the pictures are lazy before they are in it.
    const chunk = container.ownerDocument.createElement('div');
    render(html`${items.map(card)}`, chunk);
    options.pictures?.watch(chunk);
    container.append(...chunk.childNodes);
  }

  function drawSome(): void {
    frame = null;
    draw(waiting.splice(0, perFrame));
    if (waiting.length > 0 && frames) frame = frames.timers.requestFrame(drawSome);
  }

  return {
    clear() {
      waiting.length = 0;
      if (frame !== null) frames?.timers.cancelFrame(frame);
      frame = null;
      container.replaceChildren();
    },
    append(items) {
      if (!frames || (container.childNodes.length === 0 && waiting.length === 0)) {
        draw(items);
        return;
      }
      waiting.push(...items);
      if (frame === null) drawSome();
    },
  };
}

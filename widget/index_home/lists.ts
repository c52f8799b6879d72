import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useActivityCards } from '../shared/blocks/activityCard';
import { useGuard } from '../shared/blocks/guard';
import { usePagedList, type PagedList } from '../shared/blocks/pagedList';
import type { Base } from '../shared/gateway/base';
import { readField, readList } from '../shared/gateway/reply';
import { SESSION } from '../shared/keys/session';
import { openActList } from '../shared/nav/open';
import { hotGoodsCell, productEntry } from './goods';
import { isTitleRecord, moduleTitle } from './titles';

/**
 * The home's lists: the activity list (`module5`), the activity cards paged
 * by the bottom pull (`module6`), and the shop's goods grid (`module1`) and
 * goods list (`module4`). Each draws only into its own section, and only the
 * reply of the build it was asked for (`live()`).
 */

/** The goods grid is the first module: the benchmark times the paint of its title. */
const FIRST_MODULE_TIMING = 'home-first-module';

export interface ListEnv {
  page: PageContext;
  base: Pick<Base, 'AJAX'>;
  /** Module 4, 5 or 6 has drawn a reply: the bottom pull may ask for cards from now on. */
  drawn(): void;
  /** Draws below the first screenful once it is drawn (at once after the first build). */
  defer(draw: () => void): void;
  /** The first screenful's goods grid has drawn its reply, or failed. */
  firstScreenDone(): void;
  /** Server markup as the sanitiser renders it, once its code has loaded (`whenMarkup`). */
  markup: (html: unknown) => unknown;
  /** Runs `draw` once the sanitiser has loaded: it loads with the first list that shows markup. */
  whenMarkup(draw: () => void): void;
}

function memberId(page: PageContext): string | null {
  return page.store.readKey(SESSION.memberId);
}

function titleBar(section: HTMLElement): { title: HTMLElement; body: HTMLElement } {
  render(
    html`<div class="ih-title-bar"><div class="ih-title"></div></div>
      <div class="ih-body"></div>`,
    section,
  );
  return {
    title: section.querySelector<HTMLElement>('.ih-title') ?? section,
    body: section.querySelector<HTMLElement>('.ih-body') ?? section,
  };
}

/**
 * The activity list: drawn once, at the first build that gets its reply, and
 * kept through refreshes. `load` asks only while nothing was drawn and no
 * request is on its way.
 */
export function useModuleFive(env: ListEnv, section: HTMLElement): { load(): void } {
  const { page } = env;
  const { title, body } = titleBar(section);
  const cards = useActivityCards(page, body, { layout: 'summary', markup: env.markup });
  let drawn = false;
  // One request at a time, free again on every outcome (a forced login included).
  const asking = useGuard(env.base.AJAX);
  const taps = page.ui.bindTap(title, '.ih-more', () => {
    openActList(page, { official: '1' });
  });
  page.onDispose(() => taps.remove());

  return {
    load() {
      if (drawn) return;
      asking.post(
        { ctlname: 'goods_home', method: 'getModuleFive', member_id: memberId(page), page: 0 },
        (reply) => {
          const record = readField(reply, 'title', 'moud5_title');
          if (!isTitleRecord(record)) return;
          // Drawn only once drawn: a refresh drops a draw still waiting, and the next build asks again.
          env.defer(() =>
            env.whenMarkup(() => {
              drawn = true;
              render(
                html`${moduleTitle(record)}<button type="button" class="ih-more">更多>></button>`,
                title,
              );
              cards.view.clear();
              cards.view.append(readList(reply.data), 0);
              env.drawn();
            }),
          );
        },
        // A failure leaves the list to the next build.
        () => undefined,
      );
    },
  };
}

/**
 * The activity cards: page 0 at every build that lists them, one more page at
 * each bottom pull, one page at a time. Every reply draws the title again; a
 * page without entries adds nothing and still counts. The bottom pull ends
 * with the page's reply, a refusal or a failure.
 */
export function useModuleSix(env: ListEnv, section: HTMLElement): PagedList<number> {
  const { page } = env;
  const { title, body } = titleBar(section);
  const cards = useActivityCards(page, body, {
    layout: 'stacked',
    factsInLine: true,
    markup: env.markup,
  });
  // A page that forced a new login never answers: its bottom pull ends here.
  env.base.AJAX.onForcedLogin((dataPar) => {
    if (dataPar.method === 'getModuleSix') page.host.resetPull(1);
  });
  return usePagedList<unknown, number>(page, env.base.AJAX, {
    // The build the cards belong to: a new build drops the page still on its way.
    tag: 0,
    firstPage: 0,
    counts: 'truthy',
    request: (pageNumber) => ({
      ctlname: 'goods_home',
      method: 'getModuleSix',
      member_id: memberId(page),
      page: pageNumber,
    }),
    read: (reply) => {
      const record = readField(reply, 'title', 'moud6_title');
      if (!isTitleRecord(record)) {
        page.host.resetPull(1);
        return { items: null };
      }
      render(moduleTitle(record), title);
      return { items: readList(reply.data) };
    },
    view: {
      clear: () => cards.view.clear(),
      append(items, pageNumber) {
        env.defer(() =>
          env.whenMarkup(() => {
            cards.view.append(items, pageNumber);
            page.host.resetPull(1);
            env.drawn();
          }),
        );
      },
    },
    onFail: () => page.host.resetPull(1),
  });
}

/** The goods grid: replaced by every reply; a reply without goods hides it until one with goods. */
export function useHotGoods(
  env: ListEnv,
  section: HTMLElement,
): { load(live: () => boolean): void } {
  const { title, body } = titleBar(section);
  return {
    load(live) {
      env.base.AJAX.post(
        { ctlname: 'goods_home', method: 'getHotGoods' },
        (reply) => {
          if (!live()) return;
          env.firstScreenDone();
          const goods = readList(reply.list);
          const hide = goods.length === 0;
          // Hidden, not removed: a later reply with goods draws into it again.
          for (const part of section.children) (part as HTMLElement).hidden = hide;
          section.classList.toggle('ih-empty', hide);
          if (hide || !isTitleRecord(reply.moud1_title)) return;
          render(moduleTitle(reply.moud1_title, undefined, FIRST_MODULE_TIMING), title);
          render(html`<div class="ih-goods-grid">${goods.map(hotGoodsCell)}</div>`, body);
        },
        () => {
          if (live()) env.firstScreenDone();
        },
        0,
      );
    },
  };
}

/** The goods list: the page asked for at each build is appended (every build asks for page 1). */
export function useProducts(
  env: ListEnv,
  section: HTMLElement,
): { load(live: () => boolean): void; clear(): void } {
  const { page } = env;
  const { title, body } = titleBar(section);
  let pageNumber = 1;
  return {
    load(live) {
      env.base.AJAX.post(
        {
          ctlname: 'goods_gallery',
          method: 'getProducts',
          page: pageNumber,
          login_name: page.store.readKey(SESSION.user),
          member_id: memberId(page),
        },
        (reply) => {
          if (!live()) return;
          page.host.resetPull(0);
          const record = readField(reply, 'title', 'moud4_title');
          if (!isTitleRecord(record)) return;
          pageNumber += 1;
          env.defer(() => {
            render(moduleTitle(record), title);
            const chunk = page.root.ownerDocument.createElement('div');
            render(html`${readList(reply.data).map(productEntry)}`, chunk);
            body.append(...chunk.children);
            env.drawn();
          });
        },
        () => {
          if (live()) page.host.resetPull(0);
        },
        0,
      );
    },
    clear() {
      pageNumber = 1;
      body.replaceChildren();
    },
  };
}

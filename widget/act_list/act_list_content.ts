/*
 * Draws the body of the activity list and drives its paging. The stored filters are read once at
 * the start and settle both the window title and the fixed part of every request; the sort text
 * arrives with each request, and the position is read from the store anew. A tap on a sort button
 * changes the chosen word and its direction, redraws the bar and hands the new sort text to the
 * paged list. Once the page is ready, the title goes to the surrounding act_list window and the
 * list is refreshed.
 */
import { html, nothing, render } from 'lit-html';
import { useActivityCards } from '../shared/blocks/activityCard';
import { useGoTop } from '../shared/blocks/goTop';
import { statusPage, usePagedList } from '../shared/blocks/pagedList';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase } from '../shared/gateway/base';
import { ACT_LIST_KEYS } from '../shared/keys/activity';
import { START_KEYS } from '../shared/keys/app';
import { JUMP_KEYS } from '../shared/keys/jump';
import { ensureSheet } from '../shared/kit/styles';
import { callWindow, ownWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';
import { isSet } from './filters';
import { timeoutToast } from '../shared/dialogs/timeout';
import { PALETTE } from '../../platform/palette';

/** The sort buttons: "综合" is hidden and chosen until the member taps another. */
const SORTS = [
  { word: 'comprehensive', label: '综合' },
  { word: 'popularity', label: '人气' },
  { word: 'distance', label: '距离' },
  { word: 'price', label: '价格' },
] as const;

/**
 * Derived from SORTS, so a new sort button fails to compile until the record of directions below
 * has an entry for it.
 */
type SortWord = (typeof SORTS)[number]['word'];

const SHEET = `
& { background: #f4f5f7; }
.sort-bar {
  position: sticky; top: 0; z-index: 10; display: flex; height: 42px; background: #fff;
  border-bottom: 1px solid #ebedf0;
}
.sort-bar button {
  flex: 1; display: flex; align-items: center; justify-content: center; gap: 4px;
  border: 0; background: none; font-size: 14px; color: #555;
}
.sort-bar button[hidden] { display: none; }
.sort-bar button.chosen { color: ${PALETTE.themeDark}; font-weight: 600; }
.sort-arrow {
  width: 0; height: 0; border-left: 4px solid transparent; border-right: 4px solid transparent;
  transition: transform 0.15s;
}
.sort-arrow.up { border-bottom: 6px solid currentColor; }
.sort-arrow.down { border-top: 6px solid currentColor; }
.cards { padding-top: 8px; }
.cards:empty { padding-top: 0; }
.tip { margin: 0; padding: 14px 16px 24px; text-align: center; color: #999; font-size: 13px; }
.tip:empty { display: none; }
`;

/** The activity list's body: the sort bar and the cards, paged by pulls at both ends. */
export default defineScreen((page) => {
  const { store } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  ensureSheet(page, 'act-list', SHEET);

  // The filters, read once: a reload of the window reads them again.
  const official = store.readKey(ACT_LIST_KEYS.official);
  const searchWord = store.readKey(ACT_LIST_KEYS.searchWord);
  const kind = store.readKey(ACT_LIST_KEYS.kind);
  const listFlag = store.readKey(JUMP_KEYS.actListFlag);
  let title = '活动列表';
  if (isSet(official) && official === '1') title = '官方推荐';
  // A set kind outranks the list handed over in the store: with kind "2" and the flag "list",
  // act_list is not sent. Kind also decides the title last, so official "1" together with kind "2"
  // reads "第三方活动", not "官方推荐".
  const byServerList = !isSet(kind) && listFlag === 'list';
  if (isSet(kind)) title = kind === '1' ? '官方活动' : '第三方活动';
  const serverList = byServerList ? store.readKey(JUMP_KEYS.actList) : null;

  render(
    html`<div class="sort-bar" role="toolbar" aria-label="排序"></div>
      <div class="cards"></div>
      <p class="tip" aria-live="polite"></p>`,
    page.root,
  );
  const bar = page.root.querySelector<HTMLElement>('.sort-bar');
  const cardsBox = page.root.querySelector<HTMLElement>('.cards');
  const tip = page.root.querySelector<HTMLElement>('.tip');
  if (!bar || !cardsBox || !tip) return;

  let chosen: SortWord = 'comprehensive';
  const up: Record<SortWord, boolean> = {
    comprehensive: true,
    popularity: true,
    distance: true,
    price: true,
  };

  const cards = useActivityCards(page, cardsBox);
  const list = usePagedList<unknown, string | null>(page, base.AJAX, {
    // The sort text once the member chose one.
    tag: null,
    counts: 'truthy',
    // Built anew for each request. The filters are the values captured above, while lng and lat
    // are read at that moment, so a position stored later reaches the next page. act_list and
    // searchorder are left out entirely when they don't apply, rather than sent as null.
    request: (pageNumber, sort) => ({
      ctlname: 'tqn_actlist',
      method: 'index',
      page: pageNumber,
      offical: official,
      searchKey: searchWord,
      act_type: kind,
      ...(byServerList ? { act_list: serverList } : {}),
      ...(sort !== null ? { searchorder: { searchorder: sort } } : {}),
      lng: store.readKey(START_KEYS.lng),
      lat: store.readKey(START_KEYS.lat),
    }),
    read: statusPage('data'),
    view: cards.view,
    // An empty text leaves the paragraph without content, and the .tip:empty rule then removes its
    // padding as well.
    showTip: (text) => (tip.textContent = text),
    emptyTip: '暂无活动',
    onFail: () => timeoutToast(page.host),
    loading: { dialogs },
    pulls: { ends: 'both', background: '#EEEEEE', styles: 'both' },
  });

  function tapSort(word: SortWord): void {
    if (word === chosen) {
      up[word] = !up[word];
    } else {
      // The sort being left goes back to ascending, so it starts upward when chosen again. Tapping
      // price, price, distance, price sends "price_up", "price_fall", "distance_up", "price_up".
      up[chosen] = true;
      chosen = word;
      up[word] = true;
    }
    drawBar();
    list.show(`${word}_${up[word] ? 'up' : 'fall'}`);
  }

  function drawBar(): void {
    // The check above does not carry over for TypeScript: drawBar is a hoisted function
    // declaration, so bar counts as possibly null again in here.
    if (!bar) return;
    render(
      html`${SORTS.map(
        ({ word, label }) =>
          html`<button
            type="button"
            class=${word === chosen ? 'chosen' : ''}
            data-sort=${word}
            aria-pressed=${word === chosen ? 'true' : 'false'}
            aria-label=${`${label}${up[word] ? '升序' : '降序'}`}
            ?hidden=${word === 'comprehensive'}
            @click=${word === 'comprehensive' ? nothing : () => tapSort(word)}
          >
            ${label}<i class="sort-arrow ${up[word] ? 'up' : 'down'}" aria-hidden="true"></i>
          </button>`,
      )}`,
      bar,
    );
  }

  drawBar();
  useGoTop(page);

  page.onReady(() => {
    // The header belongs to the outer window, so the title is passed by calling changeTitle there.
    callWindow(page.host, ownWindow(page, 'act_list'), 'changeTitle', title);
    list.refresh();
  });
});

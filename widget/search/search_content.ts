/*
 * Draws recent searches, hot words and the type drop-down, and turns taps on them into searches or
 * a new type. Three variables hold all that is shown, and each change to them is followed by
 * `draw`. History is read from the store once on ready, while hot words are read again whenever
 * the search window calls `showSearchHot`. A picked type goes to the store and to the window's
 * header, not into a variable here.
 */
import { html, render, svg } from 'lit-html';
import type { HotWord } from '../../platform/wire';
import { readJsonList, readText } from '../shared/gateway/reply';
import { shapeOf } from '../shared/gateway/shape';
import { SEARCH_KEYS } from '../shared/keys/search';
import { ensureSheet } from '../shared/kit/styles';
import { callWindow, ownWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';
import { SEARCH_TYPES, readHistory, runSearch, type SearchRecord } from './searching';

const BIN_ICON = svg`<svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true"><path d="M5.5 2.5h5M2.5 4.5h11M4 4.5l.7 9h6.6l.7-9M6.5 7v4.5M9.5 7v4.5" fill="none" stroke="currentColor" stroke-width="1.3" stroke-linecap="round"/></svg>`;

/**
 * Reduces a stored entry to its word; `showSearchHot` then drops the entries whose word is empty.
 */
const readHotWord = shapeOf<HotWord>()({ searchhot_value: readText });

const SHEET = `
& { position: relative; min-height: 100%; background: #fff; }
.search-section { padding: 12px 14px 4px; }
.search-section[hidden] { display: none; }
.search-head { display: flex; align-items: center; justify-content: space-between; margin-bottom: 10px; }
.search-head h2 { margin: 0; font-size: 14px; font-weight: normal; color: #666; }
.search-bin { border: 0; background: none; padding: 4px; color: #999; }
.search-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.search-chip {
  max-width: 100%; box-sizing: border-box; padding: 5px 12px; border: 0; border-radius: 14px;
  background: #f2f3f5; color: #333; font-size: 13px;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
.search-mask { position: absolute; inset: 0; z-index: 20; background: transparent; }
.search-types {
  position: absolute; left: 36px; top: 0; z-index: 21; margin: 0; padding: 4px 0; list-style: none;
  background: #fff; border-radius: 4px; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.18);
}
.search-types button { display: block; width: 80px; padding: 8px 0; border: 0; background: none; font-size: 14px; color: #333; }
.search-mask[hidden], .search-types[hidden] { display: none; }
`;

/**
 * The search window's body: recent searches (drawn when the panel opens, so a
 * search made meanwhile shows the next time), the hot words and the type
 * drop-down with the mask that keeps a tap meant to close it from a chip.
 * Chips are text.
 */
export default defineScreen((page) => {
  const { store, host, root } = page;
  ensureSheet(page, 'search-content', SHEET);

  // Kept oldest first, as stored, and chips are drawn in that order. A chip knows only its index,
  // so this array must not change without a redraw.
  let history: SearchRecord[] = [];
  let hotWords: string[] = [];
  let typesShown = false;

  // '0' looks the index up in the history and repeats the search under its recorded type. '1'
  // looks it up in the hot words and passes no type, so `runSearch` opens the activity list
  // whatever type the header shows. An index with no entry is ignored.
  function onclickItem(index: number, flag: '0' | '1'): void {
    if (flag === '0') {
      const entry = history[index];
      if (entry) runSearch(page, entry.records, entry.type);
      return;
    }
    const word = hotWords[index];
    if (word !== undefined) runSearch(page, word);
  }

  function clearHistory(): void {
    host.showConfirm(
      { title: '提示', msg: '确定清空最近搜索吗?', buttons: ['确定', '取消'] },
      (index) => {
        // Index 0 is the first button, '确定'; any other answer keeps the history. The array is
        // emptied along with the key, since the chips are drawn from the array and would otherwise
        // remain.
        if (index !== 0) return;
        store.removeKey(SEARCH_KEYS.history);
        history = [];
        draw();
      },
    );
  }

  // The stored label is what the header starts from at the next opening, and the call changes the
  // header now. Leaving out either would make the two disagree.
  function pickType(label: string): void {
    store.writeKey(SEARCH_KEYS.typeLabel, label);
    callWindow(host, ownWindow(page, 'search'), 'toSearchtype', label);
    typesShown = false;
    draw();
  }

  // Runs on a tap on the mask and only closes the drop-down, leaving the type as it was.
  function init_more(): void {
    typesShown = false;
    draw();
  }

  const chip = (text: string, index: number, flag: '0' | '1') =>
    html`<button
      type="button"
      class="search-chip"
      title=${text}
      @click=${() => onclickItem(index, flag)}
    >
      ${text}
    </button>`;

  // Sections are hidden by attribute, not removed. The history section disappears when it has no
  // entries, while the hot-word heading stays even with no chips.
  function draw(): void {
    render(
      html`<section class="search-section search-history" ?hidden=${history.length === 0}>
          <div class="search-head">
            <h2>最近搜索</h2>
            <button
              type="button"
              class="search-bin"
              aria-label="清空最近搜索"
              @click=${clearHistory}
            >
              ${BIN_ICON}
            </button>
          </div>
          <div class="search-chips">${history.map((entry, i) => chip(entry.records, i, '0'))}</div>
        </section>
        <section class="search-section search-hot">
          <div class="search-head"><h2>热门搜索</h2></div>
          <div class="search-chips">${hotWords.map((word, i) => chip(word, i, '1'))}</div>
        </section>
        <div class="search-mask" ?hidden=${!typesShown} @click=${init_more}></div>
        <ul class="search-types" role="listbox" aria-label="搜索类型" ?hidden=${!typesShown}>
          ${SEARCH_TYPES.map(
            (label) =>
              html`<li role="option" aria-selected="false">
                <button type="button" @click=${() => pickType(label)}>${label}</button>
              </li>`,
          )}
        </ul>`,
      root,
    );
  }

  // Runs on ready with whatever words an earlier opening stored, and again when the search window
  // has written a fresh reply. Blank words are dropped before indexes are given: A, blank, B
  // becomes A at 0 and B at 1, which matches what `onclickItem` looks up.
  function showSearchHot(): void {
    hotWords = readJsonList(store.readKey(SEARCH_KEYS.hotWords)).flatMap((entry) => {
      const word = readHotWord(entry).searchhot_value;
      return word === '' ? [] : [word];
    });
    draw();
  }

  // Puts the empty layout in place before the store is read.
  draw();
  page.onReady(() => {
    // The history as it is now; searches made while the window stays open show the next time.
    history = readHistory(store);
    // Also draws the history just read, so it has to come after that assignment.
    showSearchHot();
  });

  return {
    showSearchHot,
    // A toggle, so a second tap on the type label closes the list again.
    showSearchtype() {
      typesShown = !typesShown;
      draw();
    },
  };
});

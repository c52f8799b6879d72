/*
 * Runs the header of the search window: it shows the current type, takes the text and starts the
 * search. The type lives in the label's text, which starts from the store, is changed through
 * `toSearchtype` and is read when a search runs. Hot words are fetched here but drawn by the
 * content panel; they travel through the store, and a call by name tells the panel to read them.
 * The drop-down also belongs to the panel, so a tap on the label is just passed on.
 */
import { html } from 'lit-html';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { readText, replyMsg } from '../shared/gateway/reply';
import { START_KEYS } from '../shared/keys/app';
import { SEARCH_KEYS } from '../shared/keys/search';
import { ensureSheet } from '../shared/kit/styles';
import { callPanel, ownWindow } from '../shared/nav/calls';
import { CONTENT_PANEL, defineShell } from '../shared/nav/shell';
import { SEARCH_ICON, SEARCH_PLACEHOLDER, defaultSearchWord } from '../shared/search/searchBox';
import { DEFAULT_TYPE, runSearch } from './searching';
import { timeoutSimpleAlert } from '../shared/dialogs/timeout';

const SHEET = `
.tv-shell-header { gap: 6px; padding-right: 8px; }
.search-type {
  flex: none; display: flex; align-items: center; gap: 4px; height: 30px; padding: 0 4px;
  border: 0; background: none; color: #fff; font-size: 14px;
}
.search-type-mark {
  width: 0; height: 0; border-left: 4px solid transparent; border-right: 4px solid transparent;
  border-top: 5px solid currentColor;
}
.search-field {
  flex: 1; min-width: 0; display: flex; align-items: center; gap: 6px; height: 30px; padding: 0 10px;
  border-radius: 15px; background: #fff; color: #999;
}
.search-field .tv-search-icon { flex: none; width: 14px; height: 14px; }
.search-field input {
  flex: 1; min-width: 0; height: 100%; border: 0; outline: none; background: none;
  font-size: 14px; color: #333;
}
.search-go { flex: none; height: 30px; padding: 0 6px; border: 0; background: none; color: #fff; font-size: 15px; }
`;

/**
 * The search window: the type label with its drop-down (in the panel), the
 * field and "搜索"; recent searches and hot words in the `content` panel.
 * The back button forgets the type chosen; the back key leaves it for the next search.
 */
export default defineShell({
  header: (_page, back) =>
    html`<button type="button" class="tv-shell-back" aria-label="返回" @click=${back}>‹</button>
      <button type="button" class="search-type" aria-label="搜索类型" aria-haspopup="listbox">
        <span class="search-type-label"></span><i class="search-type-mark" aria-hidden="true"></i>
      </button>
      <div class="search-field">
        ${SEARCH_ICON}<input type="text" aria-label="搜索内容" autocomplete="off" />
      </div>
      <button type="button" class="search-go">搜索</button>`,
  // With the key gone, the next opening falls back to `DEFAULT_TYPE`.
  onBack: (page) => page.store.removeKey(SEARCH_KEYS.typeLabel),
  setup: (page) => {
    const { store, host, root } = page;
    ensureSheet(page, 'search', SHEET);
    const base = useBase(page);
    const label = root.querySelector<HTMLElement>('.search-type-label');
    const field = root.querySelector<HTMLInputElement>('.search-field input');
    // Nothing below can work without both elements, so setup stops before any listener or request
    // is set up.
    if (!label || !field) return;

    // The default word as the window opened: the placeholder shows it, an empty search takes it.
    const defaultWord = defaultSearchWord(store);
    // With no default word the general placeholder is shown, but it is only a hint: an empty
    // search then ends in the toast.
    field.placeholder = defaultWord || SEARCH_PLACEHOLDER;
    label.textContent = readText(store.readKey(SEARCH_KEYS.typeLabel)) || DEFAULT_TYPE;

    // Typed text wins after trimming. If only spaces were typed, the default word is searched; if
    // that is empty too, a toast appears and neither the history nor the window changes.
    function searchFromField(): void {
      const text = field?.value.trim() || defaultWord;
      if (text === '') {
        toast(host, '亲请输入搜索内容！！', 1000);
        return;
      }
      runSearch(page, text, label?.textContent ?? DEFAULT_TYPE);
    }

    function getSearchHot(): void {
      base.AJAX.post(
        { ctlname: 'goods_classification', method: 'getSearchHot' },
        (reply) => {
          // A reply that is no list of words is a refusal: its chips stay, its words are told.
          if (!Array.isArray(reply)) toast(host, replyMsg(reply));
          // The write must come before the panel call, because `showSearchHot` takes no words as
          // arguments and reads this key.
          store.writeKey(SEARCH_KEYS.hotWords, JSON.stringify(reply));
          callPanel(host, ownWindow(page, 'search'), CONTENT_PANEL, 'showSearchHot');
        },
        () => timeoutSimpleAlert(host, '操作超时,请检查网络'),
      );
    }

    root
      .querySelector('.search-type')
      ?.addEventListener('click', () =>
        callPanel(host, ownWindow(page, 'search'), CONTENT_PANEL, 'showSearchtype'),
      );
    root.querySelector('.search-go')?.addEventListener('click', searchFromField);

    // The request waits for ready as well, and its reply makes the panel draw again over the words
    // it read from the store when it opened.
    page.onReady(() => {
      field.focus();
      if (store.readKey(START_KEYS.deviceType) === 'Android') page.services.keyboard.show();
      getSearchHot();
    });

    return {
      // Changes the header only. The panel's `pickType` has already stored the label by the time
      // it calls this.
      toSearchtype(text: string) {
        label.textContent = text;
      },
    };
  },
});

import { html, svg, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import type { LocalStore } from '../../../platform/store';
import type { WindowHost } from '../../../platform/windowHost';
import { readText } from '../gateway/reply';
import { HOME_KEYS } from '../keys/home';
import { ensureSheet } from '../kit/styles';
import { openStandard } from '../nav/open';

/**
 * The search boxes that lead to the search window (the home tab's, the
 * categories' header) and the default search word the home tab stores:
 *
 *     html`<header>${searchBox(page)}</header>`      // read-only, opens `search`
 *     field.placeholder = searchPlaceholder(page.store);
 *     const word = defaultSearchWord(page.store);     // '' when none or off
 */

export const SEARCH_PLACEHOLDER = '搜索商品';

/** The stored default search word while it is on; '' when none is stored or it is off. */
export function defaultSearchWord(store: LocalStore): string {
  if (store.readKey(HOME_KEYS.searchWordStatus) === 'false') return '';
  return readText(store.readKey(HOME_KEYS.searchWord)).trim();
}

/** What an empty search box shows: the default word when it is on, else "搜索商品". */
export function searchPlaceholder(store: LocalStore): string {
  return defaultSearchWord(store) || SEARCH_PLACEHOLDER;
}

/** Opens the search window. */
export function openSearchWin(host: Pick<WindowHost, 'openWindow'>): void {
  openStandard(host, 'search');
}

export const SEARCH_ICON = svg`<svg class="tv-search-icon" viewBox="0 0 16 16" aria-hidden="true"><circle cx="7" cy="7" r="4.8" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="M10.6 10.6 14 14" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/></svg>`;

const SHEET = `
.tv-search-box {
  display: flex; align-items: center; gap: 6px; width: 100%; height: 30px; padding: 0 12px;
  box-sizing: border-box; border: 0; border-radius: 15px; background: rgba(255, 255, 255, 0.92);
  color: #999; font-size: 13px; text-align: left; cursor: pointer;
}
.tv-search-box span { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.tv-search-icon { flex: none; width: 14px; height: 14px; }
`;

/** A read-only search box showing the placeholder of the stored default word; a tap opens the search window. */
export function searchBox(page: Pick<PageContext, 'root' | 'host' | 'store'>): TemplateResult {
  ensureSheet(page.root, 'search-box', SHEET);
  const placeholder = searchPlaceholder(page.store);
  return html`<button
    type="button"
    class="tv-search-box"
    aria-label=${`搜索：${placeholder}`}
    @click=${() => openSearchWin(page.host)}
  >
    ${SEARCH_ICON}<span>${placeholder}</span>
  </button>`;
}

import { html } from 'lit-html';
import { ensureSheet } from '../shared/kit/styles';
import { defineShell } from '../shared/nav/shell';
import { searchBox } from '../shared/search/searchBox';

const SHEET = `
.sort-search { flex: 1; min-width: 0; }
.sort-right { flex: none; width: 44px; }
`;

/**
 * The categories window: the header's read-only search box opens the search
 * window; the main categories, their child categories and the tiles are in
 * the `content` panel. The right of the header is left empty.
 */
export default defineShell({
  header: (page, back) => {
    ensureSheet(page, 'index-sort', SHEET);
    return html`<button type="button" class="tv-shell-back" aria-label="返回" @click=${back}>
        ‹
      </button>
      <div class="sort-search">${searchBox(page)}</div>
      <div class="sort-right" aria-hidden="true"></div>`;
  },
});

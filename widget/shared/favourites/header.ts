import { html, render } from 'lit-html';
import type { PageModule } from '../../../platform/page';
import { FAVOURITE_KEYS } from '../keys/favourites';
import { ensureSheet } from '../kit/styles';
import { callPanel } from '../nav/calls';
import { CONTENT_PANEL, defineShell, headerButtonSlot } from '../nav/shell';
import type { KeptKind } from './kinds';

const SHEET = `
& { background: #f4f5f7; }
.kept-edit { min-width: 56px; }
.kept-slot { display: inline-block; min-width: 56px; }
.tv-shell-footer[hidden] { display: none; }
`;

/**
 * The header window of favourites or footprints: the back button, the title,
 * the edit button (or an empty slot) and the "删除" footer of edit mode. The
 * list lives in the `content` panel; the two keep edit mode in step by
 * calling each other and through `editflg`.
 */
export function defineKeptHeader(kind: KeptKind): PageModule {
  return defineShell({
    title: kind.title,
    // Shown in edit mode only; the list always ends above its place.
    footer: {
      text: '删除',
      onTap: (page) => callPanel(page.host, kind.window, CONTENT_PANEL, 'delFav'),
    },
    onBack: (page) => {
      page.store.removeKey(FAVOURITE_KEYS.editing);
      page.store.removeKey(FAVOURITE_KEYS.tab);
      callPanel(page.host, 'root', 'index_person_center', 'getPersondata');
    },
    setup: (page) => {
      const { store, host } = page;
      /** The next tap on the edit button enters edit mode ('enter') or leaves it ('leave'). */
      let toggle: 'enter' | 'leave' = 'enter';
      let buttonShown = false;
      let footerShown = false;

      ensureSheet(page, 'kept-header', SHEET);
      const slot = headerButtonSlot(page);
      const footer = page.root.querySelector<HTMLElement>('.tv-shell-footer');

      const panel = (fn: 'editFav' | 'finshEdit'): void =>
        callPanel(host, kind.window, CONTENT_PANEL, fn);

      function draw(): void {
        render(
          buttonShown
            ? html`<button type="button" class="tv-shell-button kept-edit" @click=${tapEdit}>
                ${toggle === 'enter' ? '编辑' : '完成'}
              </button>`
            : html`<span class="kept-slot"></span>`,
          slot,
        );
        if (footer) footer.hidden = !footerShown;
      }

      function tapEdit(): void {
        if (toggle === 'enter') {
          store.writeKey(FAVOURITE_KEYS.editing, 'true');
          footerShown = true;
          toggle = 'leave';
          draw();
          panel('editFav');
        } else {
          store.writeKey(FAVOURITE_KEYS.editing, 'false');
          footerShown = false;
          toggle = 'enter';
          draw();
          panel('finshEdit');
        }
      }

      /** Edit mode ends in the header: footer hidden, the next tap enters again. */
      function nodelete(): void {
        footerShown = false;
        toggle = 'enter';
        draw();
      }

      draw();
      return {
        addEditBtn() {
          buttonShown = true;
          draw();
        },
        setnoFav() {
          buttonShown = false;
          draw();
        },
        nodelete,
        changeEditBtn: nodelete,
      };
    },
  });
}

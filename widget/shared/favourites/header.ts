import { html, nothing, render } from 'lit-html';
import type { PageModule } from '../../../platform/page';
import { FAVOURITE_KEYS } from '../keys/favourites';
import { ensureSheet } from '../kit/styles';
import { callPanel } from '../nav/calls';
import { CONTENT_PANEL, defineShell, headerButtonBox } from '../nav/shell';
import type { KeptKind } from './kinds';

export const FOOTER_HEIGHT = 50;

const SHEET = `
& { background: #f4f5f7; }
.kept-edit { min-width: 56px; }
.kept-slot { display: inline-block; min-width: 56px; }
.kept-footer {
  position: absolute; left: 0; right: 0; bottom: 0; height: ${FOOTER_HEIGHT}px; box-sizing: border-box;
  border-top: 1px solid #e5e5e5; background: #fff;
}
.kept-footer[hidden] { display: none; }
.kept-delete { width: 100%; height: 100%; border: 0; background: #f5222d; color: #fff; font-size: 16px; }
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
    reserveBottom: FOOTER_HEIGHT,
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
      const slot = headerButtonBox(page);
      const footer = page.root.ownerDocument.createElement('footer');
      footer.className = 'kept-footer';
      page.root.append(footer);

      const panel = (fn: 'editFav' | 'finshEdit' | 'delFav'): void =>
        callPanel(host, kind.window, CONTENT_PANEL, fn);

      function draw(): void {
        if (slot) {
          render(
            buttonShown
              ? html`<button type="button" class="tv-shell-button kept-edit" @click=${tapEdit}>
                  ${toggle === 'enter' ? '编辑' : '完成'}
                </button>`
              : html`<span class="kept-slot"></span>`,
            slot,
          );
        }
        footer.hidden = !footerShown;
        render(
          footerShown
            ? html`<button type="button" class="kept-delete" @click=${() => panel('delFav')}>
                删除
              </button>`
            : nothing,
          footer,
        );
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

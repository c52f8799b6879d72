/*
 * Builds the list panel shared by favourites and footprints, with the given kind supplying the
 * tabs, request names and texts. Replies pass through `read` into row items, which collect in
 * `data`; `redraw` draws the list from `data`, `selection` and `editing`. The header window calls
 * the returned methods by name, and the stored editing flag carries the mode across the two, so
 * that flag must be set before a load's reply is read. Deletion posts the ticked items, then
 * leaves edit mode and loads the list again.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext, PageModule } from '../../../platform/page';
import { useGuard } from '../blocks/guard';
import { usePagedList, type PagedPage } from '../blocks/pagedList';
import { tabbedList } from '../blocks/tabbedList';
import { useDialogs } from '../dialogs/dialogs';
import { toast, toastReply } from '../dialogs/toast';
import { useBase, type GatewayReply } from '../gateway/base';
import { readList, readText } from '../gateway/reply';
import { FAVOURITE_KEYS } from '../keys/favourites';
import { SESSION } from '../keys/session';
import { markup } from '../kit/markup';
import { ensureSheet } from '../kit/styles';
import { safeUrl } from '../kit/url';
import { callPanel, callWindow } from '../nav/calls';
import { onclickAct, openArticle, openOrganization } from '../nav/open';
import { defineScreen } from '../nav/screen';
import { entryKind, keptItem, type KeptItem, type KeptKind } from './kinds';
import { NETWORK_TIMED_OUT, timeoutToast } from '../dialogs/timeout';
import { PALETTE } from '../../../platform/palette';

export const NOTHING_CHOSEN = '请选择要删除的内容';
export const LOAD_FAILED = '加载失败';

const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.kept-row {
  display: flex; align-items: center; gap: 10px; padding: 10px 14px; border-bottom: 1px solid #eee;
  color: #333; font-size: 15px;
}
.kept-row.active { background: #f2f2f2; }
.kept-tick {
  flex: none; width: 20px; height: 20px; box-sizing: border-box; border: 1px solid #c0c4cc; border-radius: 50%;
}
.kept-tick[aria-checked='true'] { border-color: ${PALETTE.themeDark}; background: ${PALETTE.theme}; box-shadow: inset 0 0 0 4px #fff; }
.kept-icon { flex: none; width: 72px; height: 54px; border-radius: 4px; object-fit: cover; background: #eee; }
.kept-texts { flex: 1; min-width: 0; }
.kept-title { display: block; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.kept-describe { display: block; margin-top: 6px; color: #999; font-size: 13px; }
.kept-describe .kept-warn { color: #f5222d; }
.kept-describe .kept-yen { font-family: Arial, sans-serif; }
.kept-failed { padding: 30px 0; color: #999; text-align: center; list-style: none; }
`;

/**
 * The list panel of favourites or footprints: the tabs by kind, the pages of
 * the tab shown, the edit mode that the header switches, and deletion.
 */
export function defineKeptPanel(kind: KeptKind): PageModule {
  return defineScreen((page: PageContext) => {
    const { store, host } = page;
    const dialogs = useDialogs(page);
    const base = useBase(page, dialogs);
    const deleting = useGuard(base.AJAX);
    /** Every item loaded since the list last started again, page after page. */
    let data: KeptItem[] = [];
    /** The items ticked in edit mode, in the order ticked. */
    let selection: KeptItem[] = [];
    // This panel's copy of the stored flag, used for drawing and taps; `read` takes it from the
    // store again with each accepted reply.
    let editing = false;

    // Every opening starts on the first tab, out of edit mode.
    store.writeKey(FAVOURITE_KEYS.tab, '0');
    store.removeKey(FAVOURITE_KEYS.editing);

    ensureSheet(page, 'kept-panel', SHEET);
    // `showTab` uses `pages`, which is created further down, so this callback must not run before
    // setup has got that far.
    const { list, tip: note } = tabbedList(page, kind.tabs, (position) => showTab(position));

    const header = (fn: 'addEditBtn' | 'setnoFav' | 'nodelete' | 'changeEditBtn'): void =>
      callWindow(host, kind.window, fn);

    // Compared by id, not by object: `keptItem` builds new objects on every load, and a reloaded
    // row has to keep its tick.
    const ticked = (item: KeptItem): boolean => selection.some((s) => s.id === item.id);

    // `data-index` is the row's position in `data`, which `tapRow` uses to find the item again, so
    // rows must be drawn from `data` in its own order.
    function row(item: KeptItem, index: number): TemplateResult {
      const icon = safeUrl(item.icon);
      return html`<li class="kept-row" data-index=${index}>
        ${
          editing
            ? html`<span class="kept-tick" role="checkbox" aria-checked=${ticked(item)}></span>`
            : nothing
        }
        ${icon ? html`<img class="kept-icon" src=${icon} alt="" />` : html`<span class="kept-icon"></span>`}
        <span class="kept-texts">
          <span class="kept-title">${item.title}</span>
          <span class="kept-describe">${markup(item.describe)}</span>
        </span>
      </li>`;
    }

    // Nothing watches the state, so every change to `data`, `selection` or `editing` that should
    // show must be followed by this call.
    function redraw(): void {
      render(html`${data.map(row)}`, list);
    }

    // A refusal gives null `items` after its toast, while an accepted but empty page gives an
    // empty array with a tip to show.
    function read(reply: GatewayReply): PagedPage<KeptItem> {
      if (reply.status !== true) {
        toast(host, reply.msg);
        return { items: null };
      }
      editing = store.readKey(FAVOURITE_KEYS.editing) === 'true';
      // Skipped in edit mode, so a reply arriving then neither empties the list here nor takes
      // away the header's button.
      if (!editing && readText(reply.no_fav) === '1') {
        data = [];
        redraw();
        header('setnoFav');
        return { items: [], tip: kind.none };
      }
      if (!editing) header('addEditBtn');
      const entries = readList(reply.favarry);
      if (entries.length === 0) return { items: [], tip: kind.noMore };
      // The reply's own `type` goes into each item as `a_type`, and `open` later picks the target
      // from that, not from the tab.
      return { items: entries.map((e) => keptItem(kind, reply.type, e)) };
    }

    const pages = usePagedList<KeptItem, string>(page, base.AJAX, {
      tag: '0',
      firstPage: 0,
      counts: 'truthy',
      request: (n, tab) => ({
        ...kind.list,
        member_id: store.readKey(SESSION.memberId),
        type: tab,
        page: n,
      }),
      read,
      view: {
        clear() {
          data = [];
          redraw();
        },
        // New rows go after the earlier ones, so existing indexes hold: with 10 rows kept, the
        // next page starts at `data-index` 10.
        append(items) {
          data = [...data, ...items];
          redraw();
        },
      },
      showTip: (text) => (note.textContent = text),
      onFail() {
        // What was loaded stays: the next load draws it again with its new page.
        render(html`<li class="kept-failed">${LOAD_FAILED}</li>`, list);
        timeoutToast(host, NETWORK_TIMED_OUT);
      },
      loading: { dialogs },
      pulls: { ends: 'both', background: '#EEEEEE', styles: 'both' },
    });

    // Edit mode ends in the header, the store and here before the load starts, because `read`
    // takes the mode from the store when the reply comes. The tab is stored too, since `delFav`
    // sends it as the `type`.
    function showTab(position: number): void {
      header('nodelete');
      const tab = String(position);
      store.writeKey(FAVOURITE_KEYS.tab, tab);
      store.removeKey(FAVOURITE_KEYS.editing);
      editing = false;
      pages.show(tab);
    }

    function open(item: KeptItem): void {
      switch (entryKind(kind, item.a_type)) {
        case 'activity':
          if (item.act_show !== 'true') return toast(host, '该活动未开放！');
          return onclickAct(page, item.actid ?? '');
        case 'article':
          if (item.article_show !== 'true') return toast(host, '该文章未开放！');
          return openArticle(page, item.articleid ?? '');
        case 'organisation':
          return openOrganization(page, item.orgid ?? '');
      }
    }

    function tapRow(element: HTMLElement): void {
      // An index with no item behind it gives undefined, and the tap is ignored.
      const item = data[Number(element.dataset.index)];
      if (!item) return;
      if (!editing) {
        open(item);
        return;
      }
      // A second tap on a row unticks it: with A and B ticked, tapping A leaves only B.
      selection = ticked(item) ? selection.filter((s) => s.id !== item.id) : [...selection, item];
      redraw();
    }

    function delFav(): void {
      if (selection.length === 0) {
        toast(host, NOTHING_CHOSEN);
        return;
      }
      // The ticked items are sent whole, as `keptItem` built them, so a new field in `KeptItem`
      // also changes this request.
      deleting.post(
        {
          ...kind.remove,
          arrActs: selection,
          member_id: store.readKey(SESSION.memberId),
          type: store.readKey(FAVOURITE_KEYS.tab),
        },
        (reply) => {
          toastReply(host, reply.msg, reply.status === true);
          // The "me" tab counts again once the server has answered.
          callPanel(host, 'root', 'index_person_center', 'getPersondata');
          // After a refusal the ticks and edit mode stay, so the member can try again without
          // choosing anew.
          if (reply.status !== true) return;
          selection = [];
          // The flag goes before the reload, otherwise `read` would switch edit mode back on from
          // the store.
          store.removeKey(FAVOURITE_KEYS.editing);
          editing = false;
          // The rows stay until the first page redraws them; a page still on its way gives way.
          if (!pages.refresh()) pages.show(pages.tag);
          header('changeEditBtn');
        },
        () => timeoutToast(host, NETWORK_TIMED_OUT),
      );
    }

    page.ui.bindTap(list, '.kept-row', tapRow);
    page.onReady(() => pages.refresh());

    // The header calls these by their exact names, "finshEdit" included, so a rename has to be
    // made on both sides.
    return {
      editFav() {
        // Each round of editing starts with nothing ticked; `finshEdit` leaves old ticks in
        // `selection`, and they are dropped here.
        selection = [];
        editing = true;
        redraw();
      },
      finshEdit() {
        editing = false;
        redraw();
      },
      delFav,
    };
  });
}

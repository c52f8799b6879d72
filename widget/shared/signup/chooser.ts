/**
 * The body of the children and parents lists: the whole list from one
 * request, pull at the top to reload, and, in chooser mode, a marker on each
 * card, the footer "参加活动" and the hand-over of the choice to the sign-up
 * form.
 *
 * The mode comes from `from_page` ("signup" = chooser mode), read once when
 * the body loads and removed at once, so a list opened later from the member
 * centre is a plain list again. Every load draws the list afresh and marks the
 * rows of the stored choice; marks toggled since the last hand-over are lost.
 *
 *     const list = useChooserList(page, base, dialogs, {
 *       listWindow: 'reporter',
 *       choiceKey: ACTIVITY_KEYS.chosenChildren,
 *       request: () => ({ ctlname: 'tqn_reporter', method: 'getReporter', login_name }),
 *       read: readChild,                       // a `shapeOf<ReporterEntry>()` reader
 *       idOf: (child) => child.reporter_id,
 *       card: (child) => html`<img …><b>${child.name}</b>`,
 *       after: (child) => html`<a …>编辑信息></a>`,
 *       emptyText: '您还没有添加萌宝',
 *       noneChosen: '没有选中萌宝',
 *     });
 *     page.onReady(list.request);
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import { ANIM_DEFAULT } from '../../../platform/windowHost';
import { usePagedList } from '../blocks/pagedList';
import type { Dialogs } from '../dialogs/dialogs';
import { toast } from '../dialogs/toast';
import type { Base } from '../gateway/base';
import { readList } from '../gateway/reply';
import type { FieldReader } from '../gateway/shape';
import { FROM_SIGNUP, SIGNUP_KEYS } from '../keys/signup';
import { ensureSheet } from '../kit/styles';
import { callWindow } from '../nav/calls';
import type { ListWindow } from './editor';
import { openStandard } from '../nav/open';
import type { ShellOptions } from '../nav/shell';
import { choiceMarkers, choiceText, holdsChoice, markerOf } from './choice';
import { timeoutToast } from '../dialogs/timeout';
import type { StoreKey } from '../keys/storeKey';

export interface ChooserListOptions<E> {
  /** The list's window, closed after a hand-over. */
  listWindow: ListWindow;
  /** Where the choice is stored (`tqn_array` or `tqn_companion`). */
  choiceKey: StoreKey;
  /** The request that gives the whole list (`data`). */
  request(): Record<string, unknown>;
  /** Reads one entry of `data`. */
  read: FieldReader<E>;
  /** The record id of an entry: its marker is this id followed by "_c". */
  idOf(entry: E): string;
  /** The card's content; in chooser mode a tap on it toggles the mark. */
  card(entry: E): TemplateResult;
  /** What stands with the card outside its tap area (the edit links). */
  after(entry: E): TemplateResult;
  /** Class of each row, for the screen's layout of card and links. */
  rowClass: string;
  emptyText: string;
  /** The alert of a hand-over without any mark. */
  noneChosen: string;
}

export interface ChooserList {
  /** True when the body loaded in chooser mode. */
  readonly chooser: boolean;
  /** Loads the list again; a load still on its way is dropped for the new one. */
  request(this: void): void;
}

const PULL_BACKGROUND = '#EEEEEE';

const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.sc-list { padding: 10px 0 0; }
.sc-card {
  position: relative; display: flex; align-items: center; gap: 12px; box-sizing: border-box;
  padding: 12px 14px; background: #fff; border-radius: 8px; color: #333; font-size: 15px;
}
.sc-chooser .sc-card { cursor: pointer; }
.sc-marker {
  flex: none; width: 22px; height: 22px; box-sizing: border-box; border: 1.5px solid #c8c8c8;
  border-radius: 50%; background: #fff;
}
.sc-marker[aria-checked="true"] { border-color: #8bc53f; background: #8bc53f; }
.sc-marker[aria-checked="true"]::after {
  content: ''; display: block; width: 6px; height: 11px; margin: 2px 0 0 6px;
  border: solid #fff; border-width: 0 2px 2px 0; transform: rotate(45deg);
}
.sc-empty { padding: 60px 20px; text-align: center; color: #999; font-size: 15px; }
.sc-spacer { height: 12px; }
.sc-footer { position: sticky; bottom: 0; padding: 10px 14px; background: rgba(244, 245, 247, 0.96); }
.sc-join {
  display: block; width: 100%; padding: 12px 0; border: 0; border-radius: 22px;
  background: #8bc53f; color: #fff; font-size: 16px;
}
`;

export function useChooserList<E>(
  page: PageContext,
  base: Base,
  dialogs: Dialogs,
  options: ChooserListOptions<E>,
): ChooserList {
  const { store, host } = page;
  const chooser = store.readKey(SIGNUP_KEYS.fromPage) === FROM_SIGNUP;
  store.removeKey(SIGNUP_KEYS.fromPage);

  let entries: E[] = [];
  let loaded = false;
  /** Markers of the chosen rows. */
  let marks = new Set<string>();
  let handedOver = false;

  ensureSheet(page, 'signup-chooser', SHEET);
  const body = page.root.ownerDocument.createElement('div');
  body.className = chooser ? 'sc-body sc-chooser' : 'sc-body';
  page.root.append(body);

  const list = usePagedList<unknown, null>(page, base.AJAX, {
    tag: null,
    counts: 'every',
    request: () => options.request(),
    read: (reply) => {
      if (reply.status) return { items: readList(reply.data) };
      toast(host, reply.msg);
      return { items: null };
    },
    view: {
      clear: () => undefined,
      append(items) {
        entries = items.map((item) => options.read(item));
        loaded = true;
        premark();
        draw();
      },
    },
    onFail: () => timeoutToast(host),
    loading: { dialogs },
    pulls: { ends: 'top', background: PULL_BACKGROUND, styles: 'top' },
  });

  function premark(): void {
    const stored = store.readKey(options.choiceKey);
    marks = new Set(holdsChoice(stored) ? choiceMarkers(stored) : []);
  }

  function toggle(marker: string): void {
    if (marks.has(marker)) marks.delete(marker);
    else marks.add(marker);
    draw();
  }

  function handOver(): void {
    if (handedOver) return;
    const chosen = entries.map((e) => markerOf(options.idOf(e))).filter((m) => marks.has(m));
    if (chosen.length === 0) {
      dialogs.openAlert('', options.noneChosen);
      return;
    }
    handedOver = true;
    store.writeKey(options.choiceKey, choiceText(chosen));
    store.removeKey(SIGNUP_KEYS.fromPage);
    callWindow(host, 'signup', 'request');
    callWindow(host, options.listWindow, 'closeWin');
  }

  function row(entry: E): TemplateResult {
    const marker = markerOf(options.idOf(entry));
    const chosen = marks.has(marker);
    return html`<div class="sc-row ${options.rowClass}">
      <div class="sc-card" @click=${chooser ? () => toggle(marker) : nothing}>
        ${
          chooser
            ? html`<span
                class="sc-marker"
                role="checkbox"
                aria-checked=${chosen ? 'true' : 'false'}
                data-marker=${marker}
              ></span>`
            : nothing
        }
        ${options.card(entry)}
      </div>
      ${options.after(entry)}
    </div>`;
  }

  function draw(): void {
    render(
      html`<div class="sc-list">${entries.map(row)}</div>
        ${
          loaded && entries.length === 0
            ? html`<p class="sc-empty">${options.emptyText}</p>`
            : nothing
        }
        ${
          chooser && loaded
            ? html`<div class="sc-spacer"></div>
                <div class="sc-footer">
                  <button type="button" class="sc-join" @click=${handOver}>参加活动</button>
                </div>`
            : nothing
        }`,
      body,
    );
  }

  return {
    chooser,
    request() {
      if (!list.refresh()) list.show(null);
    },
  };
}

export interface ListShellOptions {
  title: string;
  /** The editor "+" opens in add mode, and the key of the record it would edit. */
  editor: string;
  idKey: StoreKey;
  /** Accessible name of "+". */
  addLabel: string;
}

/** The list's window shell: "+" opens the editor in add mode; `closeWin()` after a hand-over. */
export function listShell(options: ListShellOptions): ShellOptions<{ closeWin(): void }> {
  return {
    title: options.title,
    buttons: [
      {
        text: '+',
        label: options.addLabel,
        onTap: (page) => {
          // Never a stale edit: "+" always adds.
          page.store.removeKey(options.idKey);
          openStandard(page.host, options.editor);
        },
      },
    ],
    setup: (page) => ({
      closeWin: () => {
        page.store.removeKey(SIGNUP_KEYS.fromPage);
        page.host.closeWindow(undefined, ANIM_DEFAULT);
      },
    }),
  };
}

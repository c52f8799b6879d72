/*
 * Lists the member's points changes in three tabs over one paged list. Choosing a tab leads
 * through _POST to list.show with that tab's filter; the list then asks for pages with `request`,
 * turns each reply into rows with `read` and draws them with `row`. A refused reply shows a toast,
 * while an empty page marks the end of the history. The filter in use is also written to the
 * store.
 */
import { html, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { listView, usePagedList, type PagedPage } from '../shared/blocks/pagedList';
import { tabbedList } from '../shared/blocks/tabbedList';
import { progressToast, toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { PointRecord } from '../../platform/wire';
import { readList, readNumber, readText } from '../shared/gateway/reply';
import { asSent, shapeOf } from '../shared/gateway/shape';
import { POINT_KEYS } from '../shared/keys/points';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';

/** The tabs and the filter each asks for. */
const TABS = [
  { label: '全部', filter: 'all' },
  { label: '获取', filter: 'gain' },
  { label: '支出', filter: 'expend' },
] as const;

/**
 * Derived from TABS, so it is 'all' | 'gain' | 'expend' and follows any change made to the table.
 */
type Filter = (typeof TABS)[number]['filter'];

/** The change as a row shows it: "+" before a gain, anything else as sent. */
export function changeText(change: unknown): string {
  // The sign is decided on the number but put before the text: 5 becomes "+5", while -5 and 0 get
  // no prefix.
  const text = readText(change);
  return readNumber(change) > 0 ? `+${text}` : text;
}

/** A change that belongs to an order: `related_id` other than 0 (number or text). */
export function hasOrder(relatedId: unknown): boolean {
  const text = readText(relatedId).trim();
  // The NaN fallback makes a text that is no number count as an order, since NaN !== 0 holds; "0"
  // and blank text do not.
  return text !== '' && readNumber(text, NaN) !== 0;
}

/**
 * The id and the change stay as sent because hasOrder and changeText do their own reading of them;
 * the other two become text here.
 */
const readChange = shapeOf<PointRecord>()({
  related_id: asSent,
  change_point: asSent,
  reason: readText,
  addtime: readText,
});

/**
 * A record with an order takes two lines, the order number and change above the reason and time;
 * others put all in one.
 */
function row(value: unknown): TemplateResult {
  const r = readChange(value);
  const change = changeText(r.change_point);
  const reason = r.reason;
  const time = r.addtime;
  if (hasOrder(r.related_id)) {
    return html`<li class="pd-row pd-order">
      <div class="pd-line">
        <span class="pd-left">订单号${readText(r.related_id)}</span
        ><span class="pd-change">${change}</span>
      </div>
      <div class="pd-line pd-sub">
        <span class="pd-left">${reason}</span><span class="pd-time">${time}</span>
      </div>
    </li>`;
  }
  return html`<li class="pd-row pd-plain">
    <span class="pd-left pd-reason">${reason}</span>
    <span class="pd-right"
      ><span class="pd-change">${change}</span><span class="pd-time">${time}</span></span
    >
  </li>`;
}

const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.pd-row { padding: 10px 14px; border-bottom: 1px solid #eee; font-size: 14px; color: #333; }
.pd-plain { display: flex; align-items: center; gap: 10px; }
.pd-line { display: flex; align-items: baseline; gap: 10px; }
.pd-line + .pd-line { margin-top: 4px; }
.pd-left { flex: 1; min-width: 0; word-break: break-all; }
.pd-right { flex: none; display: flex; flex-direction: column; align-items: flex-end; gap: 2px; }
.pd-change { flex: none; color: #f5222d; font-weight: bold; }
.pd-sub, .pd-time { color: #999; font-size: 12px; }
.pd-time { flex: none; }
`;

/** The member's points changes under "全部", "获取" and "支出", page by page as the list is pulled up. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);

  ensureSheet(page, 'point-detail', SHEET);
  // The callback reaches `list`, a const declared further down, so it must not run before the
  // set-up below has finished.
  const { list: listElement, tip } = tabbedList(
    page,
    TABS.map((t) => t.label),
    (position) => _POST(position),
  );

  function read(reply: GatewayReply): PagedPage<unknown> {
    // Only the boolean true passes; a status of "true" or 1 is treated as a refusal. The null
    // items carry no `end`, which keeps a refusal distinct from an empty page.
    if (reply.status !== true) {
      toast(host, reply.msg, 1000);
      return { items: null };
    }
    const rows = readList(reply.list);
    // An empty page ends the history; its msg closes the list (or is its empty text).
    return rows.length === 0 ? { items: [], tip: readText(reply.msg), end: true } : { items: rows };
  }

  const list = usePagedList<unknown, Filter>(page, base.AJAX, {
    tag: 'all',
    firstPage: 1,
    counts: 'truthy',
    // The member's id and nickname are read from the store at each request, not once when the
    // screen opens.
    request: (n, filter) => ({
      ctlname: 'activity_redeempoints',
      method: 'pointDetail',
      distinction: filter,
      page: n,
      member_id: store.readKey(SESSION.memberId),
      user: store.readKey(SESSION.nickname),
    }),
    read,
    view: listView(listElement, row),
    showTip: (text) => (tip.textContent = text),
    loading: { dialogs: progressToast(host, base.AJAX) },
    pulls: { ends: 'bottom', background: '#EEEEEE', styles: 'bottom' },
  });

  /** Shows the tab at `position` from its first page. */
  function _POST(position: number): void {
    // A position outside the table falls back to the unfiltered list.
    const filter = TABS[position]?.filter ?? 'all';
    store.writeKey(POINT_KEYS.distinction, filter);
    list.show(filter);
  }

  // Position 0 is "全部", so the full history is the first thing requested.
  page.onReady(() => _POST(0));
});

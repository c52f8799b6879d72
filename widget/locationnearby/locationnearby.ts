/*
 * Lists the organisations around the phone's position. The screen subscribes to position answers,
 * asks for one, and for each readable answer posts the coordinates with the stored search text;
 * the reply becomes either rows or a single message line, and a tap on a row opens that
 * organisation. The search text is read once at opening, so a later change in the store does not
 * reach the requests of this window.
 */
import { html, render } from 'lit-html';
import { isNotAvailable } from '../../platform/errors';
import type { PageContext } from '../../platform/page';
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import type { NearbyOrganisation } from '../../platform/wire';
import { readJsonRecord, readList, readNumber, readText, replyMsg } from '../shared/gateway/reply';
import { shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { ORG_KEYS } from '../shared/keys/org';
import { ensureSheet } from '../shared/kit/styles';
import { openOrganization } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { mountHeader } from '../shared/nav/shell';
import { logoOf } from '../shared/org/org';
import { NETWORK_TIMED_OUT } from '../shared/dialogs/timeout';

/** What the phone says when it has no map component to ask. */
export const NO_LOCATION = '百度地图调用错误';

/**
 * Each field goes through a reader, and `Nearby` is the type that comes out of them, so the row
 * view needs no checks of its own.
 */
const readOrganisation = shapeOf<NearbyOrganisation>()({
  org_id: readText,
  org_logo: logoOf,
  org_name: readText,
  org_brief: readText,
  addr: readText,
  distance: readText,
  mobile: readText,
});
type Nearby = ShapeOf<typeof readOrganisation>;

const NO_ORGANISATIONS = '附近暂无机构';
const STYLE = `
& { background: #f2f3f5; }
.tv-shell { position: sticky; top: 0; z-index: 10; }
.nb-list { padding-top: 10px; }
.nb-row { display: flex; gap: 12px; margin: 0 10px 10px; padding: 12px; border-radius: 8px; background: #fff; }
.nb-row:active, .nb-row.nb-active { background: #f5f7fa; }
.nb-logo { flex: none; width: 72px; height: 72px; border-radius: 8px; object-fit: cover; background: #eef1f5; }
.nb-lines { flex: 1; min-width: 0; }
.nb-line { margin: 0; font-size: 13px; line-height: 1.7; color: #666; word-break: break-word; }
.nb-name { font-size: 15px; color: #222; }
.nb-brief { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.nb-msg { margin: 0; padding: 24px 16px; text-align: center; color: #999; font-size: 14px; }
.nb-msg:empty { display: none; }
`;

/**
 * `data-org-id` carries the id to the tap handler, which is given only the element. lit-html
 * inserts the values as text, so markup in a name stays visible characters.
 */
const rowView = (row: Nearby) =>
  html`<div class="nb-row" data-org-id=${row.org_id}>
    <img class="nb-logo" src=${row.org_logo} alt="" />
    <div class="nb-lines">
      <p class="nb-line nb-name">机构名：<b>${row.org_name}</b></p>
      <p class="nb-line nb-brief">简介：${row.org_brief}</p>
      <p class="nb-line nb-addr">地址：${row.addr}</p>
      <p class="nb-line nb-distance">距离：${row.distance}m</p>
      <p class="nb-line nb-mobile">联系电话：${row.mobile}</p>
    </div>
  </div>`;

/** The organisations near the phone's position that match the search text. */
export default defineScreen((page: PageContext) => {
  const { store, host, services } = page;
  // The search window's text; it stays in the store for the search window.
  const searchKey = store.readKey(ORG_KEYS.searchKey);
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  // Only the answer for the latest position is drawn.
  const listing = useGuard(base.AJAX);

  ensureSheet(page, 'locationnearby', STYLE);
  mountHeader(page, {
    title: '附近的机构',
    onBack: () => host.closeWindow(undefined, ANIM_DEFAULT),
  });
  // The screen's template gets a div of its own, so rendering it stays apart from the header
  // mounted above.
  const body = page.root.ownerDocument.createElement('div');
  page.root.append(body);
  render(
    html`<div class="nb-list"></div>
      <p class="nb-msg" role="status"></p>`,
    body,
  );
  const list = body.querySelector<HTMLElement>('.nb-list')!;
  const message = body.querySelector<HTMLElement>('.nb-msg')!;

  // Bound once on the list with a row selector, so `show` can replace the rows without binding
  // again.
  const tap = page.ui.bindTap(list, '.nb-row', (row) => {
    openOrganization(page, row.dataset.orgId ?? '');
  });
  page.onDispose(() => tap.remove());

  // Sets rows and message together, so neither outlives the other: a refusal clears the rows, and
  // a filled list clears an earlier message.
  function show(rows: readonly Nearby[], msg: string): void {
    render(html`${rows.map(rowView)}`, list);
    message.textContent = msg;
  }

  function onList(reply: GatewayReply): void {
    if (!reply.status) {
      show([], replyMsg(reply));
      return;
    }
    const rows = readList(reply.list).map(readOrganisation);
    show(rows, rows.length === 0 ? NO_ORGANISATIONS : '');
  }

  function onPosition(json: string): void {
    const position = readJsonRecord(json);
    // NaN marks a coordinate that cannot be read. An answer such as `{"longitude":"东经"}` returns
    // below, before `listing.drop()`, so it neither cancels a pending request nor touches the
    // rows.
    const lng = readNumber(position.longitude, NaN);
    const lat = readNumber(position.latitude, NaN);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return;
    // A newer position replaces what an older one is still waiting for.
    listing.drop();
    // The failure callback only shows a toast and leaves `show` alone, so rows from an earlier
    // position stay on screen.
    listing.post(
      { ctlname: 'location_wechat', method: 'getInstitutionalList', lng, lat, searchKey },
      onList,
      () => dialogs.openToast(NETWORK_TIMED_OUT),
    );
  }

  page.onReady(() => {
    // Subscribed before the position is asked for, so an answer given at once is not missed.
    const answers = services.location.onPosition(onPosition);
    page.onDispose(() => answers.remove());
    try {
      services.location.requestCurrentPosition();
    } catch (err) {
      // Only the error for an unavailable service is handled here; others go on to the caller. No
      // answer is to be expected then, so the subscription ends now, and the dispose handler calls
      // `remove` on it once more.
      if (!isNotAvailable(err)) throw err;
      answers.remove();
      page.log(NO_LOCATION);
      host.showPageAlert(NO_LOCATION);
    }
  });
});

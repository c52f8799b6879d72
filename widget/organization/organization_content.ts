import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useActivityCards } from '../shared/blocks/activityCard';
import { statusPage, usePagedList, type PagedList } from '../shared/blocks/pagedList';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { isRecord } from '../shared/gateway/reply';
import { ORG_KEYS } from '../shared/keys/org';
import { markup } from '../shared/kit/markup';
import { ensureSheet } from '../shared/kit/styles';
import { callWindow, ownWindow } from '../shared/nav/calls';
import { onclickAct, openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import {
  addressOf,
  readOrganisation,
  scoreStars,
  useOrgSheet,
  type Organisation,
} from '../shared/org/org';
import { timeoutToast } from '../shared/dialogs/timeout';
import { PALETTE } from '../../platform/palette';

/** The tabs, in order; a tab's activities are asked for with `status` = its position + 1. */
export const ORG_TABS = ['进行中', '未开始', '已结束'] as const;
/**
 * Both the request and the reply reader compare against this number, so they must agree on where
 * counting starts.
 */
const FIRST_PAGE = 0;

const STYLE = `
& { background: #f2f3f5; }
.oh-head { display: flex; flex-wrap: wrap; gap: 8px 12px; padding: 14px; background: #fff; cursor: pointer; }
.oh-head.active { background: #f7f8fa; }
.oh-logo { flex: none; width: 64px; height: 64px; border-radius: 8px; object-fit: cover; background: #eef1f5; }
.oh-info { flex: 1; min-width: 0; }
.oh-name { margin: 0 0 4px; font-size: 17px; color: #222; word-break: break-word; }
.oh-addr { margin: 0 0 4px; font-size: 13px; color: #888; word-break: break-word; }
.oh-addr:empty { display: none; }
.oh-brief { flex-basis: 100%; margin: 0; font-size: 13px; line-height: 1.6; color: #666; word-break: break-word; }
.oh-brief:empty { display: none; }
.oh-tabs { display: flex; margin-top: 8px; background: #fff; border-bottom: 1px solid #eee; }
.oh-tab { flex: 1; padding: 11px 0; border: 0; border-bottom: 2px solid transparent; background: none;
  color: #666; font-size: 15px; }
.oh-tab[aria-selected='true'] { color: ${PALETTE.themeDark}; border-bottom-color: ${PALETTE.themeDark}; }
.oh-list { padding: 8px 0 0; }
.oh-msg { margin: 0; padding: 16px 0 24px; text-align: center; color: #999; font-size: 13px; }
.oh-msg:empty { display: none; }
`;

/** The organisation home's body: the header, the three tabs and their activities page by page. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  // Read at each load: the activity detail reloads this body for the organisation it names.
  const orgId = store.readKey(ORG_KEYS.orgId);
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  let tab = 0;

  ensureSheet(page, 'organization-home', STYLE);
  useOrgSheet(page);
  render(
    html`<div class="oh-head" role="link" tabindex="0" aria-label="机构简介"></div>
      <div class="oh-tabs" role="tablist"></div>
      <div class="oh-list"></div>
      <p class="oh-msg" role="status"></p>`,
    page.root,
  );
  const head = page.root.querySelector<HTMLElement>('.oh-head')!;
  const tabBar = page.root.querySelector<HTMLElement>('.oh-tabs')!;
  const message = page.root.querySelector<HTMLElement>('.oh-msg')!;
  const cards = useActivityCards(page, page.root.querySelector<HTMLElement>('.oh-list')!, {
    layout: 'stacked',
    markup,
    // An activity detail already open shows this activity.
    open: (act_id) => onclickAct(page, act_id),
  });

  /** The heart in the shell stands for this body's organisation. */
  function heart(favstatus: string): void {
    callWindow(host, ownWindow(page, 'organization'), 'favStatus', favstatus, orgId ?? '');
  }

  function drawHeader(org: Organisation): void {
    render(
      html`<img class="oh-logo" src=${org.org_logo} alt="" />
        <div class="oh-info">
          <h2 class="oh-name">${org.org_name}</h2>
          <p class="oh-addr">${addressOf(org)}</p>
          ${scoreStars(org.score)}
        </div>
        <p class="oh-brief">${org.org_brief}</p>`,
      head,
    );
    heart(org.favstatus);
  }

  function drawTabs(): void {
    render(
      html`${ORG_TABS.map(
        (label, index) =>
          html`<button
            type="button"
            class="oh-tab"
            role="tab"
            aria-selected=${index === tab ? 'true' : 'false'}
            @click=${() => choose(index)}
          >
            ${label}
          </button>`,
      )}`,
      tabBar,
    );
  }

  const activities = statusPage('data');
  const startList = () =>
    usePagedList(page, base.AJAX, {
      tag: tab,
      firstPage: FIRST_PAGE,
      counts: 'truthy',
      request: (n, shown) => ({
        ctlname: 'tqn_actlist',
        method: 'index',
        org_id: orgId,
        // A first page is asked for as the text "0", later ones by the pages loaded.
        page: n === FIRST_PAGE ? '0' : n,
        status: String(shown + 1),
      }),
      read: (reply: GatewayReply, n) => {
        // Every reply but a later page's brings the organisation, refusals included.
        if (n === FIRST_PAGE && isRecord(reply.organization)) {
          drawHeader(readOrganisation(reply.organization));
        }
        return activities(reply);
      },
      view: cards.view,
      showTip: (text) => (message.textContent = text),
      emptyTip: '暂无活动',
      onFail: () => timeoutToast(host),
      loading: { dialogs },
      pulls: { ends: 'both', background: '#EEEEEE', styles: 'both', topDropsNext: true },
    });
  let list: PagedList<number> | null = null;

  function choose(index: number): void {
    tab = index;
    drawTabs();
    list?.show(index);
  }

  page.ui.bindTap(page.root, '.oh-head', () => {
    store.writeKey(ORG_KEYS.detailOrgId, orgId ?? '');
    openStandard(host, 'org_detail');
  });

  drawTabs();
  page.onReady(() => {
    heart('');
    list = startList();
    list.refresh();
  });
});

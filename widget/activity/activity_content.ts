/*
 * Draws a member's sign-ups as a tabbed, paged list of cards whose buttons open the voucher,
 * cancel the sign-up or pay for it. A tab's position goes to the server as the status wanted, and
 * each row that comes back passes through `readSignUp` into `signupCard`. The tabs are built
 * before the list they drive, so the two are joined through `signups`, which is filled once the
 * page is ready. The voucher and the payment receive what they need through store keys, written
 * before those windows are asked for.
 */
import { html, nothing } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { listView, statusPage, usePagedList, type PagedList } from '../shared/blocks/pagedList';
import { tabbedList } from '../shared/blocks/tabbedList';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase } from '../shared/gateway/base';
import { SESSION } from '../shared/keys/session';
import { SIGNUP_KEYS } from '../shared/keys/signup';
import { VOUCHER_KEYS } from '../shared/keys/voucher';
import { ensureSheet } from '../shared/kit/styles';
import { onclickAct } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { CONTENT_PANEL } from '../shared/nav/shell';
import { useSignupCancel } from '../shared/signup/cancelSignup';
import { usePayEntry } from '../shared/signup/payEntry';
import {
  readSignUp,
  signupCard,
  useSignupCardSheet,
  type SignUp,
} from '../shared/signup/signupCard';
import { openVoucher } from '../shared/signup/voucherWindow';
import { timeoutToast } from '../shared/dialogs/timeout';
import { PALETTE } from '../../platform/palette';

/** The tabs by the `status` they ask for: 0 all, 1 unpaid, 2 paid, 3 cancelled. */
export const TABS = ['全部', '未支付', '已支付', '已取消'];

const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.tv-tabbed-list { padding-top: 10px; background: none; }
.ms-voucher { border: 0; background: none; color: ${PALETTE.themeDark}; font-size: 13px; padding: 0 4px; }
.ms-button { padding: 4px 10px; border: 1px solid #ff5a00; border-radius: 12px; background: #fff;
  color: #ff5a00; font-size: 12px; }
`;

/** My sign-ups' body: the member's sign-ups by state, page by page, with voucher, cancel and pay. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  // A cancellation starts the whole screen again: first tab, first page.
  const cancelling = useSignupCancel(page, base, dialogs, () =>
    host.reloadPanel(page.windowName, CONTENT_PANEL),
  );
  const paying = usePayEntry(page, base);

  useSignupCardSheet(page);
  ensureSheet(page, 'my-signups', SHEET);
  // Null until the ready handler has run. The tab callback uses `?.`, so a tab chosen before then
  // asks for nothing instead of failing.
  let signups: PagedList<number> | null = null;
  const { list, tip } = tabbedList(page, TABS, (position) => signups?.show(position));

  function toVoucher(entry: SignUp): void {
    // Both keys must be in the store before the window opens: the voucher's body reads the sign-up
    // id once, as it starts, and its back button looks at this flag to decide where to return.
    store.writeKey(VOUCHER_KEYS.fromMySignups, '1');
    store.writeKey(SIGNUP_KEYS.signId, entry.sign_id);
    openVoucher(host);
  }

  function pay(entry: SignUp): void {
    // The voucher after the payment returns here.
    store.writeKey(VOUCHER_KEYS.fromMySignups, '1');
    // An empty `actsession` means null is passed even when the entry carries a session: actsession
    // '' with session '1' gives null.
    const session = entry.actsession === '' ? null : entry.session;
    paying.pay({
      signId: entry.sign_id,
      totalMoney: entry.total_fee,
      actId: entry.act_id,
      session,
    });
  }

  function actions(entry: SignUp) {
    const mayPay = entry.pay;
    // A sign-up that can be paid can be cancelled too, whatever its `cancel` flag says. So cancel
    // false with pay true shows both buttons, cancel true with pay false shows only 取消报名, and with
    // both false 凭证 stands alone.
    const mayCancel = entry.cancel || mayPay;
    return html`<button type="button" class="ms-voucher" @click=${() => toVoucher(entry)}>
        凭证
      </button>
      ${
        mayCancel
          ? html`<button
              type="button"
              class="ms-button ms-cancel"
              @click=${() => cancelling.cancel(entry.sign_id)}
            >
              取消报名
            </button>`
          : nothing
      }
      ${
        mayPay
          ? html`<button type="button" class="ms-button ms-pay" @click=${() => pay(entry)}>
              付款
            </button>`
          : nothing
      }`;
  }

  page.onReady(() => {
    const shown = usePagedList<unknown, number>(page, base.AJAX, {
      tag: 0,
      firstPage: 0,
      counts: 'truthy',
      // Pages count from 0, so the first request asks for page 0 with status 0. The user name is
      // read inside the function, so a request takes the name stored at that moment.
      request: (pageNumber, status) => ({
        ctlname: 'tqn_mysignact',
        method: 'index',
        page: pageNumber,
        status,
        login_name: store.readKey(SESSION.user),
      }),
      read: statusPage('data'),
      view: listView(list, (item) => {
        const entry = readSignUp(item);
        return signupCard(entry, {
          onActivity: (actId) => onclickAct(page, actId),
          actions: actions(entry),
        });
      }),
      showTip: (text) => {
        tip.textContent = text;
      },
      emptyTip: '暂无报名活动',
      onFail: () => timeoutToast(host),
      loading: { dialogs },
      pulls: {
        ends: 'both',
        background: '#EEEEEE',
        styles: 'both',
        // A pull at the top starts the tab again from an empty list.
        onTop: () => shown.show(shown.tag),
      },
    });
    // Set before the first refresh, so that a tab tapped while that request is running already
    // reaches the list.
    signups = shown;
    shown.refresh();
  });
});

import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { replyMsg } from '../shared/gateway/reply';
import { SESSION } from '../shared/keys/session';
import { CHECKIN_KEYS } from '../shared/keys/voucher';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { readVoucher, useVoucherSheet, voucherBody } from '../shared/signup/voucher';
import { timeoutToast, NETWORK_TIMED_OUT } from '../shared/dialogs/timeout';

const SHEET = `
.ck-message { margin: 0; padding: 14px 12px; background: #fff; color: #ff5a00; text-align: center; }
`;

/**
 * The check-in view's body: sends the scanned sign-up and its `up_data` (the
 * server records the scan for its staff), toasts the server's check-in
 * message and shows the sign-up, or the refusal in its place.
 */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  // Consumed at once: a reload of this view checks nothing in again.
  const signId = store.readKey(CHECKIN_KEYS.signId);
  const upData = store.readKey(CHECKIN_KEYS.data);
  store.removeKey(CHECKIN_KEYS.signId);
  store.removeKey(CHECKIN_KEYS.data);

  useVoucherSheet(page);
  ensureSheet(page, 'checkin', SHEET);

  page.onReady(() => {
    dialogs.openLoadingToast();
    base.AJAX.post(
      { ctlname: 'tqn_act', method: 'getVoucherQrcode', sign_id: signId, up_data: upData },
      (reply) => {
        dialogs.closeLoadingToast();
        const voucher = readVoucher(reply);
        if (voucher === null) {
          render(html`<p class="ck-message" role="alert">${replyMsg(reply)}</p>`, page.root);
          return;
        }
        if (voucher.checkinMessage !== '') toast(host, voucher.checkinMessage);
        render(voucherBody(voucher, store.readKey(SESSION.user) ?? ''), page.root);
      },
      () => {
        dialogs.closeLoadingToast();
        timeoutToast(host, NETWORK_TIMED_OUT);
      },
    );
  });
});

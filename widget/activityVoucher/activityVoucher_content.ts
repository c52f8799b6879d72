/*
 * Fetches one sign-up's voucher by the id in the store and draws it with its QR code and the
 * buttons its state allows. The reply is kept in `voucher` and drawn at once; the QR picture is
 * made afterwards and brings a second drawing. Cancelling and paying are handed to shared helpers,
 * while saving goes to the phone's album, whose answer comes back through a listener. The `saving`
 * flag links the tap to that answer.
 */
import { html, nothing, render } from 'lit-html';
import { isNotAvailable } from '../../platform/errors';
import type { PageContext } from '../../platform/page';
import type { PageAddress } from '../../platform/pageAddress';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { SESSION } from '../shared/keys/session';
import { SIGNUP_KEYS } from '../shared/keys/signup';
import { ensureSheet } from '../shared/kit/styles';
import { CONTENT_PANEL } from '../shared/nav/shell';
import { defineScreen } from '../shared/nav/screen';
import { useSignupCancel } from '../shared/signup/cancelSignup';
import { usePayEntry } from '../shared/signup/payEntry';
import { readVoucher, useVoucherSheet, voucherBody, type Voucher } from '../shared/signup/voucher';
import { timeoutToast, NETWORK_TIMED_OUT } from '../shared/dialogs/timeout';
import { PALETTE } from '../../platform/palette';

/** Which of the voucher's buttons show. */
export type VoucherButtons = 'cancelAndPay' | 'cancel' | 'none';

/**
 * The order matters, since the first rule looks at neither status nor scan: a scanned sign-up with
 * cancel and pay set still gets both buttons. Cancelling alone asks for more, namely status '1'
 * and no scan, so cancel true, pay false and status '0' gives 'none'. A closed activity gives
 * 'none' whatever the flags.
 */
export function voucherButtons(v: Voucher): VoucherButtons {
  if (v.cancel && v.pay && v.activity.open) return 'cancelAndPay';
  if (v.cancel && v.activity.open && v.status === '1' && !v.scanned) return 'cancel';
  return 'none';
}

/** The QR section shows while the voucher is neither used nor cancelled. */
export function showsQrCode(v: Voucher): boolean {
  return !v.scanned && v.status !== '2';
}

/**
 * The QR picture of the voucher's text, drawn on the phone (a PNG data URL);
 * '' when the text is empty or too long for a QR code. The QR library loads
 * with the first voucher that shows its code.
 */
export function qrPicture(text: string): Promise<string> {
  if (text === '') return Promise.resolve('');
  // The catch sits at the end of the chain, so it covers a library that fails to load as well as a
  // text that cannot be encoded. Either way the caller gets '' and the section is drawn without an
  // image.
  return import('qrcode')
    .then(({ default: QRCode }) =>
      QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 2, width: 480 }),
    )
    .catch(() => '');
}

const SHEET = `
.vc-scan { color: #999; }
.vc-buttons { display: flex; align-items: center; gap: 10px; padding: 10px 12px; background: #fff;
  border-top: 1px solid #f0f0f0; }
.vc-link { margin-right: auto; border: 0; background: none; color: ${PALETTE.themeDark}; font-size: 14px; padding: 0; }
.vc-button { padding: 6px 14px; border: 1px solid #ff5a00; border-radius: 14px; background: #fff;
  color: #ff5a00; font-size: 13px; }
.vc-qr { margin: 8px 0 0; padding: 12px 0 20px; background: #fff; text-align: center; }
.vc-qr h2 { margin: 0 0 10px; font-size: 15px; }
.vc-qr img { display: block; width: 60%; margin: 0 auto; }
.vc-qr p { margin: 10px 16px; color: #999; font-size: 12px; }
.vc-save { padding: 8px 26px; border: 0; border-radius: 18px; background: #8bc53f; color: #fff; font-size: 15px; }
`;

/** The voucher's body: the member's sign-up with its QR code, cancel, pay and save. */
export default defineScreen((page: PageContext) => {
  const { store, host, services } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  // Used both for listening to the album and for saving, so that the answer is addressed to the
  // panel that asked.
  const here: PageAddress = { windowName: page.windowName, panelName: page.panelName };
  const signId = store.readKey(SIGNUP_KEYS.signId) ?? '';
  const reload = (): void => host.reloadPanel(page.windowName, CONTENT_PANEL);
  const cancelling = useSignupCancel(page, base, dialogs, reload);
  const paying = usePayEntry(page, base, { afterCheck: true });
  let voucher: Voucher | null = null;
  let picture = '';
  let saving = false;

  useVoucherSheet(page);
  ensureSheet(page, 'voucher', SHEET);

  // The flag is cleared on success and failure alike; otherwise one failed save would block the
  // button until the screen is loaded again.
  const saved = services.album.onSaved(here, (result) => {
    saving = false;
    toast(host, result.saved ? '保存至本地成功' : result.error);
  });
  // Ties the listener to the page's life, so that it does not outlast the screen whose state it
  // changes.
  page.onDispose(() => saved.remove());

  function save(): void {
    if (saving || picture === '') return;
    try {
      services.album.saveToAlbum(picture, `${Date.now()}.png`, here);
      // Set after the call has returned. If the call throws because there is no album, no answer
      // will come to clear the flag, so it must still be false.
      saving = true;
    } catch (err) {
      // Only a missing album is passed over with a log entry; other errors go on to the caller.
      if (!isNotAvailable(err)) throw err;
      page.log('voucher: no photo album on this phone');
    }
  }

  function toQrSection(): void {
    const section = page.root.querySelector<HTMLElement>('.vc-qr');
    // The section is absent for a used or cancelled voucher, and the link then does nothing.
    if (section) host.scrollPageTo(section.offsetTop);
  }

  function pay(v: Voucher): void {
    paying.pay({
      signId: v.signId,
      totalMoney: v.totalFee,
      actId: v.activity.id,
      session: v.session,
    });
  }

  // Builds the whole page from `voucher` and `picture`, so it can be called again after either
  // changes. A voucher with a code is drawn twice: first with `picture` still '', so that the
  // details need not wait for the code, then with the image in place.
  function draw(): void {
    const v = voucher;
    if (v === null) return;
    const buttons = voucherButtons(v);
    render(
      voucherBody(v, store.readKey(SESSION.user) ?? '', {
        besideState: html`<span class="vc-scan">${v.scanned ? '已扫码' : '未扫码'}</span>`,
        afterState: html`<div class="vc-buttons">
          <button type="button" class="vc-link" @click=${toQrSection}>凭证</button>
          ${
            buttons === 'none'
              ? nothing
              : html`<button
                  type="button"
                  class="vc-button vc-cancel"
                  @click=${() => cancelling.cancel(v.signId)}
                >
                  取消报名
                </button>`
          }
          ${
            buttons === 'cancelAndPay'
              ? html`<button type="button" class="vc-button vc-pay" @click=${() => pay(v)}>
                  付款
                </button>`
              : nothing
          }
        </div>`,
        end: showsQrCode(v)
          ? html`<section class="vc-qr">
              <h2>凭证信息</h2>
              ${picture === '' ? nothing : html`<img class="vc-qr-picture" src=${picture} alt="凭证二维码" />`}
              <p>长按保存或者截图保存二维码，出示给商家</p>
              <button type="button" class="vc-save" @click=${save}>保存至手机</button>
            </section>`
          : nothing,
      }),
      page.root,
    );
  }

  page.onReady(() => {
    dialogs.openLoadingToast();
    base.AJAX.post(
      { ctlname: 'tqn_act', method: 'getVoucherQrcode', sign_id: signId },
      (reply) => {
        dialogs.closeLoadingToast();
        voucher = readVoucher(reply);
        // An unreadable reply leaves the page undrawn, and the server's message is all that the
        // member sees.
        if (voucher === null) {
          toast(host, reply.msg);
          return;
        }
        // Stored before the first drawing, so the total is in place by the time a pay button can
        // be tapped.
        store.writeKey(SIGNUP_KEYS.totalMoney, voucher.totalFee);
        draw();
        if (showsQrCode(voucher)) {
          // Taken out here because `voucher` can be reassigned, so TypeScript would not treat it
          // as non-null inside the later callback.
          const text = voucher.qrText;
          page.loadPart(
            () => qrPicture(text),
            (url) => {
              picture = url;
              draw();
            },
          );
        }
      },
      () => {
        // The success path closes the loading toast too; with no reply to read, this is the only
        // place left to do it.
        dialogs.closeLoadingToast();
        timeoutToast(host, NETWORK_TIMED_OUT);
      },
    );
  });
});

/*
 * Boots the check-in view against a scripted gateway and checks what it sends, toasts and draws.
 * The scanned sign-up travels through the store: STAFF puts both keys there, the view takes them
 * out while loading and posts them once ready. The cases cover a successful check-in, an empty
 * message, a refusal and a failed request.
 */
import { describe, expect, it } from 'vitest';
import { voucherReply } from '../../test/fixtures/payment/voucherReply';
import { bootPage, type Harness, type ServerScript } from '../../test/harness';

const STAFF = {
  session_user: '13800000002',
  ticket: 'T-1004',
  member_role: 'org',
  sighup_id: '1150',
  up_data: 'abc123def456abc123def456',
};

/**
 * Each test scripts its own server but starts from the same store, with both scan keys present.
 */
function openCheckIn(server: ServerScript): Promise<Harness> {
  return bootPage('showVoucher', { server, store: STAFF });
}

/**
 * The view's markup is in the `content` page of the window, so queries are limited to it.
 */
const body = (h: Harness) => h.page('showVoucher', 'content');

describe('the check-in view', () => {
  it('sends the scanned sign-up with its up_data, toasts the check-in message and shows the sign-up', async () => {
    const h = await openCheckIn({
      'tqn_act/getVoucherQrcode': voucherReply({ reply: { msgT: '验票成功，欢迎参加活动！' } }),
    });
    expect(h.requests('tqn_act', 'getVoucherQrcode')).toMatchObject([
      { sign_id: '1150', up_data: 'abc123def456abc123def456' },
    ]);
    expect(h.toasts().map((t) => t.text)).toEqual(['验票成功，欢迎参加活动！']);
    expect(h.text('.vc-title', body(h))).toBe('周末亲子陶艺体验课');
    expect(h.text('.vc-state-text', body(h))).toBe('报名状态：已支付');
    expect(h.texts('.vc-row span', body(h))).toContain('370102201703120029');
    // The voucher's own parts are not here.
    expect(h.findAll('.vc-scan, .vc-buttons, .vc-qr', body(h))).toEqual([]);
  });

  it('toasts nothing for an empty message', async () => {
    const h = await openCheckIn({
      'tqn_act/getVoucherQrcode': voucherReply({ reply: { msgT: '' } }),
    });
    expect(h.toasts()).toEqual([]);
  });

  // A refusal is drawn as a message in the page and not toasted, so the toast list stays empty.
  it('shows a refusal in place of the body', async () => {
    const h = await openCheckIn({
      'tqn_act/getVoucherQrcode': {
        status: false,
        msg: '您不是该活动主办机构的工作人员，无法验票',
      },
    });
    expect(h.text('.ck-message', body(h))).toBe('您不是该活动主办机构的工作人员，无法验票');
    expect(h.findAll('.vc-act', body(h))).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  // The keys have to be gone even though the request failed; otherwise the reload would send the
  // same scan again.
  it('removes both keys at once, even when the request fails; a reload sends neither', async () => {
    const h = await openCheckIn({ 'tqn_act/getVoucherQrcode': { fail: true } });
    expect(h.store.readKey('sighup_id')).toBeNull();
    expect(h.store.readKey('up_data')).toBeNull();
    expect(h.findAll('[data-dialog="loading"]', body(h))).toEqual([]);
    h.host.openWindow({ name: 'showVoucher', page: 'showVoucher', flags: 4 });
    await h.settle();
    // Entry 1 is the request made by the reload; entry 0 is the failed one that carried the scan.
    expect(h.requests('tqn_act', 'getVoucherQrcode')[1]).toMatchObject({
      sign_id: null,
      up_data: null,
    });
  });
});

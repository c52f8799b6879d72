/*
 * Checks the voucher window from the outside: each test boots it against a scripted server, taps
 * its buttons and looks at the page, the requests sent, the store and the open windows. The
 * neighbouring windows are stubs, so the tests count how often those load instead of looking into
 * them. The cases go from what the voucher shows, through which buttons and QR section appear, to
 * cancelling, paying, saving the picture and going back. Delayed server replies and album answers
 * given by hand hold a step open, which is how the tests catch a second tap in the middle of it.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import {
  QR_TEXT,
  voucherReply,
  type VoucherChange,
} from '../../test/fixtures/payment/voucherReply';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

/**
 * `sign_id` picks the voucher that the screen asks for, and `session_user` is the name expected on
 * the login line and in the cancel question.
 */
const MEMBER = { session_user: '13800000001', ticket: 'T-1003', sign_id: '1150' };

/**
 * The three arguments act at different depths. `change` alters fields of the standard voucher
 * reply, while `server` is spread after that reply and so can replace it altogether. `options`
 * comes last and replaces whole settings: a `store` passed there drops MEMBER unless the caller
 * spreads it in again, as the back button tests do.
 */
async function openVoucher(
  change: VoucherChange = {},
  server: ServerScript = {},
  options: Partial<BootOptions> = {},
): Promise<Harness> {
  return bootPage('activityVoucher', {
    server: { 'tqn_act/getVoucherQrcode': voucherReply(change), ...server },
    store: MEMBER,
    pages: {
      payment: stubPage(),
      activity: stubPage(),
      act_detail: stubPage(),
      act_list: stubPage(),
      root: stubPage(),
      index: stubPage(),
    },
    ...options,
  });
}

const body = (h: Harness) => h.page('activityVoucher', 'content');
/**
 * Gives the rows under one heading as strings, the spans of a row joined by a space, such as "报名单号
 * 1150". A group that is not drawn gives an empty array, just like a group without rows, and that
 * is how the test without c_info sees the parents hidden.
 */
const rows = (h: Harness, group: string) =>
  h
    .findAll('.vc-group', body(h))
    .filter((g) => g.querySelector('h2')?.textContent === group)
    .flatMap((g) =>
      [...g.querySelectorAll('.vc-row')].map((r) =>
        [...r.querySelectorAll('span')].map((span) => span.textContent?.trim()).join(' '),
      ),
    );

describe('showing the voucher', () => {
  it('shows the sign-up as the server has it, and keeps its total for the payment', async () => {
    const h = await openVoucher();
    expect(h.requests('tqn_act', 'getVoucherQrcode')).toMatchObject([{ sign_id: '1150' }]);
    expect(h.find('.vc-pic img', body(h))?.getAttribute('src')).toBe(
      'https://img.tuvenor.test/act/301-1.svg',
    );
    expect(h.text('.vc-pic-state', body(h))).toBe('参与活动');
    // Price, count and total have to agree: 80 for each of the two children listed further down
    // makes 160, the same figure expected under `total_money`.
    expect(h.texts('.vc-prices p', body(h))).toEqual(['¥80', '×2', '¥160']);
    expect(h.text('.vc-state-text', body(h))).toBe('报名状态：已支付');
    expect(rows(h, '登录用户')).toEqual(['登录用户名 13800000001']);
    expect(rows(h, '活动信息')).toEqual([
      '活动时间 2024-06-27 09:30',
      '报名单号 1150',
      '报名时间 2024-06-10 10:20',
      '报名场次 6月27日 下午场',
      '支付方式 微信支付',
    ]);
    expect(rows(h, '家长信息')).toEqual([
      '家长姓名 李静',
      '身份证号 310105198805160041',
      '联系方式 13800000001',
    ]);
    // Three sign-ups came before: the children are the fourth and fifth, counted, not strung together.
    expect(rows(h, '萌宝信息')).toEqual([
      '萌宝姓名 王小雨',
      '身份证号 370102201703120029',
      '报名顺序 第4个报名',
      '萌宝姓名 王小川',
      '身份证号 370102201908250038',
      '报名顺序 第5个报名',
    ]);
    // No button has been tapped yet, so the total must have been stored when the reply arrived.
    expect(h.store.readKey('total_money')).toBe('160');
    expect(h.findAll('[data-dialog="loading"]', body(h))).toEqual([]);
  });

  it.each([
    ['no numcount', { numcount: undefined }],
    ['numcount 0', { numcount: 0 }],
  ])('without sign-ups before (%s) the children have no order line', async (_case, reply) => {
    const h = await openVoucher({ reply });
    // A child normally takes three rows. Without the order line two are left, and two children
    // make 2 × 2 = 4.
    expect(rows(h, '萌宝信息')).toHaveLength(4);
  });

  it('hides the parents without c_info, shows "---" without sessions, and lists the invitees', async () => {
    // The changes fall in separate groups of the page, so one boot can check all three without one
    // result hiding another.
    const h = await openVoucher({
      sign: { c_info: undefined, session: '' },
      act: { actsession: undefined },
      reply: { inviteMember_list: [{ memberName: '小禾妈妈', batch: '第1批', status: '已报名' }] },
    });
    expect(rows(h, '家长信息')).toEqual([]);
    expect(rows(h, '活动信息')).toContain('报名场次 ---');
    expect(rows(h, '受邀人信息')).toEqual(['小禾妈妈 第1批 已报名']);
  });

  it("draws the QR code of the server's text on the phone", async () => {
    const h = await openVoucher();
    // These options must equal the ones in `qrPicture`. The data URLs are compared character for
    // character, so another margin, width or correction level on one side alone fails the test.
    const expected = await QRCode.toDataURL(QR_TEXT, {
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 480,
    });
    expect(h.find('.vc-qr-picture', body(h))?.getAttribute('src')).toBe(expected);
    expect(h.text('.vc-qr h2', body(h))).toBe('凭证信息');
    expect(h.server.all().map((x) => x.url)).not.toContain(
      expect.stringContaining('qr.tuvenor.test'),
    );
  });

  it('toasts a refusal; a transport failure closes the loading toast and says so', async () => {
    // A refusal brings the server's own `msg`, which is shown as it came. A failed transport has
    // no message to show, so the text expected below is the screen's own.
    const refused = await openVoucher(
      {},
      { 'tqn_act/getVoucherQrcode': { status: false, msg: '凭证不存在' } },
    );
    expect(refused.toasts().map((t) => t.text)).toEqual(['凭证不存在']);
    const failed = await openVoucher({}, { 'tqn_act/getVoucherQrcode': { fail: true } });
    expect(failed.toasts().map((t) => t.text)).toEqual(['网络超时']);
    expect(failed.findAll('[data-dialog="loading"]', body(failed))).toEqual([]);
  });
});

describe('buttons and the QR section', () => {
  // The buttons and the QR section follow separate rules, so a row may have one without the other:
  // a scanned sign-up with payment due keeps both buttons but loses its code, and a paid one in a
  // closed activity keeps its code but has no buttons. The last row pins a less obvious case,
  // where `cancel` alone is not enough while the status is still '0'.
  const cases: [string, Record<string, unknown>, string, string[], boolean][] = [
    // cancel, pay, act_open, status, scan_status → buttons, QR section
    ['payment due', { cancel: true, pay: true, status: '0' }, 'true', ['取消报名', '付款'], true],
    ['payment due, sign-up closed', { cancel: true, pay: true, status: '0' }, 'false', [], true],
    [
      'paid, unscanned, open',
      { cancel: true, pay: false, status: '1' },
      'true',
      ['取消报名'],
      true,
    ],
    ['paid, unscanned, closed', { cancel: true, pay: false, status: '1' }, 'false', [], true],
    ['paid, may not cancel', { cancel: false, pay: false, status: '1' }, 'true', [], true],
    [
      'paid and scanned',
      { cancel: true, pay: false, status: '1', scan_status: 'true' },
      'true',
      [],
      false,
    ],
    [
      'scanned, payment due',
      { cancel: true, pay: true, status: '0', scan_status: 'true' },
      'true',
      ['取消报名', '付款'],
      false,
    ],
    ['cancelled', { cancel: false, pay: false, status: '2' }, 'true', [], false],
    ['cancelled, flags as 1', { cancel: 1, pay: 0, status: '2' }, 'true', [], false],
    ['awaiting payment, cancel only', { cancel: true, pay: false, status: '0' }, 'true', [], true],
  ];
  it.each(cases)('%s', async (_case, sign, actOpen, buttons, qr) => {
    const h = await openVoucher({ sign, act: { act_open: actOpen } });
    // The 凭证 link has the class `vc-link`, so it is not among these buttons and an empty list does
    // not mean an empty bar.
    expect(h.texts('.vc-button', body(h))).toEqual(buttons);
    expect(h.find('.vc-qr', body(h)) !== null).toBe(qr);
    expect(h.text('.vc-scan', body(h))).toBe(sign.scan_status === 'true' ? '已扫码' : '未扫码');
  });
});

describe('cancelling', () => {
  it('asks the server, confirms with its sanitised warning, cancels and reloads on the alert', async () => {
    // The warning arrives as HTML with an image error handler and a script element in it. The
    // dialog has to keep the words and drop both of those.
    const h = await openVoucher(
      {},
      {
        'tqn_mysignact/cancelConfirm': {
          status: true,
          signhtml:
            '<p>费用将<b>原路退回</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>',
        },
        'tqn_mysignact/cancelSign': { status: true, msg: '' },
      },
    );
    await h.tap('.vc-cancel', body(h));
    expect(h.requests('tqn_mysignact', 'cancelConfirm')).toMatchObject([
      { sign_id: '1150', login_name: '13800000001' },
    ]);
    const [confirm] = h.pageDialogs(body(h));
    expect(confirm).toMatchObject({ kind: 'confirm', title: '提示', buttons: ['取消', '确定'] });
    // The server's warning comes first and the fixed question follows directly. The bold part adds
    // no space, since only the text is compared.
    expect(confirm?.body).toBe('费用将原路退回您确定要取消报名吗?');
    expect(confirm?.element.querySelector('[onerror], script')).toBeNull();
    await h.answerPageDialog('确定', body(h));
    expect(h.requests('tqn_mysignact', 'cancelSign')).toHaveLength(1);
    expect(h.pageDialogs(body(h))).toMatchObject([
      { kind: 'alert', title: '', body: '取消报名成功！' },
    ]);
    // Closing the alert is what reloads the voucher, so the second voucher request is counted
    // after this answer: one from the boot and one from the reload.
    await h.answerPageDialog('确定', body(h));
    expect(h.requests('tqn_act', 'getVoucherQrcode')).toHaveLength(2);
  });

  it('one cancellation at a time; "取消" ends it and frees the button', async () => {
    const h = await openVoucher(
      {},
      {
        'tqn_mysignact/cancelConfirm': { delay: 300, reply: { status: true, signhtml: '' } },
      },
    );
    await h.tap('.vc-cancel', body(h));
    // This tap falls within the 300 ms in which the first question is still unanswered, so it must
    // send nothing and the count stays at 1.
    await h.tap('.vc-cancel', body(h));
    await h.advance(300);
    expect(h.requests('tqn_mysignact', 'cancelConfirm')).toHaveLength(1);
    // Declining has to release the lock as well. If it did not, the next tap would be swallowed
    // and the count would stay at 1 instead of reaching 2.
    await h.answerPageDialog('取消', body(h));
    await h.tap('.vc-cancel', body(h));
    await h.advance(300);
    expect(h.requests('tqn_mysignact', 'cancelConfirm')).toHaveLength(2);
  });

  // Each row holds the answer to the question, the answer to the cancel (null when that step is
  // not reached), the alert's title and body, and the toast. A refusal ends in an alert with the
  // server's text and a lost connection in a toast, so a row expects one or the other. The alert's
  // title also tells the steps apart: 提示 for a refused question, empty for a refused cancel.
  it.each([
    [
      'a refused question',
      { status: false, msg: '该报名不能取消' },
      null,
      '提示',
      '该报名不能取消',
      null,
    ],
    ['no answer to the question', { fail: true }, null, null, null, '操作超时'],
    [
      'a refused cancel',
      { status: true, signhtml: '' },
      { status: false, msg: '活动即将开始' },
      '',
      '活动即将开始',
      null,
    ],
    [
      'no answer to the cancel',
      { status: true, signhtml: '' },
      { fail: true },
      null,
      null,
      '操作超时',
    ],
  ])('%s', async (_case, question, cancel, title, alert, toastText) => {
    const h = await openVoucher(
      {},
      {
        'tqn_mysignact/cancelConfirm': question,
        ...(cancel ? { 'tqn_mysignact/cancelSign': cancel } : {}),
      },
    );
    await h.tap('.vc-cancel', body(h));
    if (cancel) await h.answerPageDialog('确定', body(h));
    const alerts = h.pageDialogs(body(h)).filter((d) => d.kind === 'alert');
    expect(alerts.map((d) => [d.title, d.body])).toEqual(alert === null ? [] : [[title, alert]]);
    expect(h.toasts().map((t) => t.text)).toEqual(toastText === null ? [] : [toastText]);
    expect(h.findAll('[data-dialog="loading"]', body(h))).toEqual([]);
    // Free again whatever the step.
    if (alerts.length > 0) await h.answerPageDialog('确定', body(h));
    // The answer itself hardly matters here; the second question reaching the server shows that
    // the earlier failure left the button usable.
    h.server.once('tqn_mysignact', 'cancelConfirm', { status: false, msg: '再试' });
    await h.tap('.vc-cancel', body(h));
    expect(h.requests('tqn_mysignact', 'cancelConfirm')).toHaveLength(2);
  });
});

describe('paying', () => {
  // Cancel, pay and status '0' together bring up the 付款 button, provided that the activity is
  // open.
  const due = { sign: { cancel: true, pay: true, status: '0' } };

  it('with a session asks for places first, then writes the sign-up and opens the payment', async () => {
    const h = await openVoucher(due, { 'tqn_act/getSessionNum': { status: true } });
    await h.tap('.vc-pay', body(h));
    expect(h.requests('tqn_act', 'getSessionNum')).toMatchObject([{ act_id: '301', session: '1' }]);
    expect(h.store.readKey('pay_sign_id')).toBe('1150');
    expect(h.store.readKey('total_money')).toBe('160');
    expect(h.stubLoads('payment')).toBe(1);
  });

  it('without a session opens the payment at once', async () => {
    // With `actsession` gone there are no places to ask about, so the payment loads although no
    // answer to a session check is scripted.
    const h = await openVoucher({ ...due, act: { actsession: undefined } });
    await h.tap('.vc-pay', body(h));
    expect(h.stubLoads('payment')).toBe(1);
  });

  it.each([
    [{ status: false, msg: '该场次名额已满' }, '该场次名额已满'],
    [{ fail: true }, '连接服务器失败'],
  ])('a session check answered %j toasts %s and opens nothing', async (answer, text) => {
    const h = await openVoucher(due, { 'tqn_act/getSessionNum': answer });
    await h.tap('.vc-pay', body(h));
    expect(h.toasts().map((t) => t.text)).toEqual([text]);
    expect(h.stubLoads('payment')).toBe(0);
    // No sign-up to pay is handed over while the check has not passed.
    expect(h.store.readKey('pay_sign_id')).toBeNull();
  });
});

describe('saving the QR picture', () => {
  it('saves that picture to the album, one save at a time, and toasts the answer', async () => {
    const h = await openVoucher();
    await h.tap('.vc-save', body(h));
    // The album has not answered the first save yet, so this tap is dropped. `answerSave` below
    // ends the wait, and only then can the next tap start a save.
    await h.tap('.vc-save', body(h));
    expect(h.album.saves).toHaveLength(1);
    expect(h.album.saves[0]?.picture).toBe(h.find('.vc-qr-picture', body(h))?.getAttribute('src'));
    expect(h.album.saves[0]?.fileName).toMatch(/^\d+\.png$/);
    h.album.answerSave();
    await h.settle();
    expect(h.toasts().map((t) => t.text)).toEqual(['保存至本地成功']);
    await h.tap('.vc-save', body(h));
    // An answer with a text stands for a failed save, and that text is toasted unchanged; the
    // answer without one above gave the success message.
    h.album.answerSave('相册空间不足');
    await h.settle();
    expect(h.toasts().map((t) => t.text)).toEqual(['保存至本地成功', '相册空间不足']);
  });
});

describe('the back button', () => {
  it('from my sign-ups: removes voucherflag, reloads my sign-ups and closes', async () => {
    const h = await openVoucher({}, {}, { store: { ...MEMBER, voucherflag: '1' } });
    h.host.openWindow({ name: 'activity', page: 'activity' });
    await h.settle();
    h.host.openWindow({ name: 'activityVoucher', page: 'activityVoucher' });
    await h.settle();
    await h.tap('.tv-shell-back', h.window('activityVoucher'));
    expect(h.store.readKey('voucherflag')).toBeNull();
    // One load comes from opening the window in this test, the other from the reload that the back
    // button asks for.
    expect(h.stubLoads('activity')).toBe(2);
    expect(h.windows()).toEqual(['activity']);
  });

  it('otherwise: reloads the member\'s windows and opens the root screen in a window "index" above', async () => {
    const h = await openVoucher();
    await h.tap('.tv-shell-back', h.window('activityVoucher'));
    expect(h.windows()).toEqual(['activityVoucher', 'index']);
    // The voucher stays open beneath `index` and is itself reloaded, hence one request from the
    // boot and one from going back.
    expect(h.requests('tqn_act', 'getVoucherQrcode')).toHaveLength(2);
  });

  it('the back key leaves voucherflag as it is', async () => {
    const h = await openVoucher({}, {}, { store: { ...MEMBER, voucherflag: '1' } });
    // Unlike the header's button, the key must close the window without running the code that
    // removes the flag.
    await h.back();
    expect(h.windows()).toEqual([]);
    expect(h.store.readKey('voucherflag')).toBe('1');
  });
});

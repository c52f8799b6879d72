import jsQR from 'jsqr';
import type { Locator, Page } from '@playwright/test';
import {
  MEMBER,
  STORE_PREFIX,
  answer,
  anotherPhone,
  appPath,
  appWindow,
  expect,
  laterRun,
  openApp,
  openPottery,
  startLoggedIn,
  tabs,
  test,
  toast,
  type SeededMember,
} from './support';
import { CHECKIN_KEYS } from '../widget/shared/keys/voucher';
import { signUpForPottery } from './signupRoad';

/** The staff member of organisation 201 (童趣营地), which runs the pottery class 301. */
const STAFF: SeededMember = { phone: '13800000002', password: 'abc12345' };

/** The text of the QR code a voucher shows, decoded from its picture's pixels. */
async function decodeQr(picture: Locator): Promise<string | null> {
  const pixels = await picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2-D canvas');
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

/** The next reply of a gateway action, once the page sends it. */
function nextReply(page: Page, method: string): Promise<Record<string, unknown>> {
  return page
    .waitForResponse((response) => (response.request().postData() ?? '').includes(method))
    .then((response) => response.json() as Promise<Record<string, unknown>>);
}

/** The pottery class: its afternoon session, a child and a parent, submitted. */
async function signUp(page: Page): Promise<void> {
  const detail = await openPottery(page);
  await signUpForPottery(page, detail);
}

test('a paid sign-up paid with WeChat Pay, its voucher checked in by staff on another phone @slow', async ({
  page,
  browser,
  standIn,
}) => {
  await openApp(page, { member: MEMBER });
  await signUp(page);

  // The payment: the server's amount with WeChat's discount, the simulated WeChat Pay screen.
  const payment = appWindow(page, 'payment');
  await expect(payment.locator('.pay-amount')).toHaveText('订单金额:80元');
  await expect(payment.locator('.pay-row[data-method="wxpay"] .pay-discount')).toHaveText('9.5折');
  await payment.locator('.pay-row[data-method="wxpay"]').click();
  await page.locator('.th-dialog-mask').getByRole('button', { name: '支付', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '微信支付' });
  await expect(sheet.locator('.tv-sim-pay-amount')).toHaveText('¥76');
  const voucherReply = nextReply(page, 'getVoucherQrcode');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page)).toHaveText('支付成功！');

  // After the toast the form and the payment close and the voucher shows the paid sign-up.
  const voucher = appWindow(page, 'activityVoucher');
  await expect(voucher.locator('.vc-state-text')).toHaveText('报名状态：已支付');
  await expect(payment).toHaveCount(0);
  await expect(appWindow(page, 'signup')).toHaveCount(0);
  await expect(voucher.locator('.vc-scan')).toHaveText('未扫码');
  const qrText = String((await voucherReply).showVoucherQrcode);
  const signId = new URL(qrText).searchParams.get('sighup_id') ?? '';
  expect(standIn.standIn.state.signups.find((s) => s.sign_id === signId)?.status).toBe('paid');
  expect(await decodeQr(voucher.locator('.vc-qr-picture'))).toBe(qrText);

  // Back from a voucher reached by paying: the root screen again, above it.
  await voucher.getByRole('button', { name: '返回' }).click();
  const home = appWindow(page, 'index');
  await expect(home.locator('.th-tab')).toHaveCount(5);
  const advert = appWindow(page, 'index_advertisement');
  await advert.getByRole('button', { name: '关闭' }).click();
  await home.locator('.th-tab').nth(4).click();
  await home.getByText('我的活动').click();
  const mine = appWindow(page, 'activity');
  await mine.getByRole('tab', { name: '已支付' }).click();
  const card = mine.locator(`.suc-card[data-sign-id="${signId}"]`);
  await expect(card.locator('.suc-paymsg')).toHaveText('已支付');
  await expect(card.locator('.suc-title')).toHaveText('周末亲子陶艺体验课');

  // The staff member's phone opens the check-in view as the home tab's scanner does.
  const staffPhone = await anotherPhone(browser, standIn);
  const staff = await staffPhone.newPage();
  await answer(staff, 'goods_home/getIndexAdImg', (own) => ({
    ...own,
    data: (own.data as Record<string, unknown>[]).map((jump) => ({
      ...jump,
      dump_type: 'definedpage',
      definedpage: 'showVoucher.html',
      definedpage_checklogin: '1',
    })),
  }));
  await laterRun(staff);
  await startLoggedIn(staff, STAFF);
  await staff.goto(appPath());
  await expect(tabs(staff)).toHaveCount(5);
  const link = new URL(qrText).searchParams;
  await staff.evaluate(
    ({ keys, prefix }) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(prefix + key, value);
    },
    {
      prefix: STORE_PREFIX,
      keys: {
        [CHECKIN_KEYS.signId]: link.get('sighup_id') ?? '',
        [CHECKIN_KEYS.data]: link.get('up_data') ?? '',
      },
    },
  );
  await appWindow(staff, 'index_advertisement').locator('.adv-pic').click();
  const checkIn = appWindow(staff, 'showVoucher');
  await expect(toast(staff)).toHaveText('验票成功，欢迎参加活动！');
  await expect(checkIn.locator('.vc-title')).toHaveText('周末亲子陶艺体验课');
  await expect(checkIn.locator('.vc-row', { hasText: '身份证号' }).first()).toContainText(
    '310105198805160041',
  );
  await staffPhone.close();

  // The member's voucher, opened from my sign-ups, has been scanned: no QR code any more.
  await card.getByRole('button', { name: '凭证' }).click();
  await expect(voucher.locator('.vc-scan')).toHaveText('已扫码');
  await expect(voucher.locator('.vc-qr')).toHaveCount(0);
});

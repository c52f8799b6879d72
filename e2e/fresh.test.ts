/*
 * Checks that windows and tabs already open show new content instead of what they held before. The
 * first test leaves a list and a detail open beneath a paid sign-up, then reopens both from a
 * second home with another activity and another filter. The second test changes members without
 * reloading the page and looks for remains of the first member's messages and news. Requests are
 * awaited from before the tap that causes them, so a test sees both what was asked and what was
 * drawn.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  MEMBER,
  appWindow,
  closeAdvert,
  expect,
  logIn,
  openApp,
  tabs,
  test,
  type SeededMember,
} from './support';
import { signUpForPottery } from './signupRoad';

/** Another seeded member, with messages of her own (seed/messages.ts). */
const OTHER: SeededMember = { phone: '13800138000', password: 'abc12345' };

/**
 * Positions in the tab bar count from 0, so 1 is the second tab.
 */
const NEWS_TAB = 1;
const MESSAGES_TAB = 3;
const ME_TAB = 4;

/** The `params` of the next gateway request of `method`, once the page sends it. */
function paramsOf(request: Request): Record<string, unknown> {
  // The body is a form whose "params" field holds JSON. A missing field or unreadable text gives
  // an empty object, so such a request simply fails to match instead of ending the wait with an
  // error.
  try {
    const params = new URLSearchParams(request.postData() ?? '').get('params') ?? '{}';
    return JSON.parse(params) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/**
 * Start this before the tap and await it afterwards. It matches on the method alone, so for a
 * common name such as "index" the caller also checks the controller.
 */
function nextRequest(page: Page, method: string): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((request) => request.method() === 'POST' && paramsOf(request).method === method)
    .then(paramsOf);
}

/**
 * The home page can be open in two windows at once, "root" and "index", so the window has to be
 * named.
 */
function homeIn(page: Page, window: string): Locator {
  return page.locator(`[data-window="${window}"] [data-page="index_home"]`);
}

/** The pottery class signed up for from its open detail, and paid with WeChat Pay. */
async function signUpAndPay(page: Page, detail: Locator): Promise<void> {
  // Each step opens the next: the form leads to the payment window, the method to a confirmation,
  // and that to the WeChat dialog. The exact name matters because a role lookup otherwise accepts
  // any button whose name contains 支付.
  await signUpForPottery(page, detail);
  const payment = appWindow(page, 'payment');
  await payment.locator('.pay-row[data-method="wxpay"]').click();
  await page.locator('.th-dialog-mask').getByRole('button', { name: '支付', exact: true }).click();
  const wechat = page.getByRole('dialog', { name: '微信支付' });
  await wechat.getByRole('button', { name: '确认支付' }).click();
}

test('after a paid sign-up, the home above the voucher opens the activity and the list tapped there', async ({
  page,
}) => {
  await openApp(page, { member: MEMBER });
  // The unfiltered list, and the pottery class from it: both stay open beneath what follows.
  await homeIn(page, 'root').locator('[data-section="module2"] .ih-more').click();
  // A locator is looked up anew at each use, so this one and the detail below also serve for the
  // reopened windows later on.
  const list = appWindow(page, 'act_list');
  await expect(list.locator('.tv-shell-title')).toHaveText('活动列表');
  await list.locator('.tv-act-card[data-act-id="301"]').click();
  const detail = appWindow(page, 'act_detail');
  await expect(detail.locator('.ad-title')).toHaveText('周末亲子陶艺体验课');
  await signUpAndPay(page, detail);
  const voucher = appWindow(page, 'activityVoucher');
  await expect(voucher.locator('.vc-state-text')).toHaveText('报名状态：已支付');

  // Back from the voucher: the root screen again, above the detail and the list.
  await voucher.getByRole('button', { name: '返回' }).click();
  // This is the second home, in the "index" window. The one in "root" still exists underneath, and
  // its cards must not be tapped by mistake.
  const further = homeIn(page, 'index');
  await closeAdvert(page);
  const forest = further.locator('.tv-act-card[data-act-id="302"]').first();
  await forest.scrollIntoViewIfNeeded();
  // The detail last held 301, so a request for 302 proves it was loaded again.
  const asked = nextRequest(page, 'getActDetail');
  await forest.click();
  expect(await asked).toMatchObject({ act_id: '302' });
  await expect(detail.locator('.ad-title')).toHaveText('春日森林自然探索营');
  // A text check also passes on a hidden element, so visibility is asserted separately.
  await expect(detail).toBeVisible();

  // Its sign-up is this activity's: the form opens for 302.
  const checked = nextRequest(page, 'getSignupStatus');
  await detail.locator('.ad-signup').click();
  expect(await checked).toMatchObject({ act_id: '302' });
  await expect(appWindow(page, 'signup')).toBeVisible();
  // The first Escape closes the form and the second the detail. Waiting in between keeps the
  // second key from arriving while the form is still closing.
  await page.keyboard.press('Escape');
  await expect(appWindow(page, 'signup')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  // The official recommendations' "更多>>": the list filtered, under its own title.
  const listed = nextRequest(page, 'index');
  await further.locator('[data-section="module5"] .ih-more').click();
  // The filter goes out under the key "offical", spelt that way on the wire.
  expect(await listed).toMatchObject({ ctlname: 'tqn_actlist', offical: '1' });
  await expect(list.locator('.tv-shell-title')).toHaveText('官方推荐');
  await expect(list).toBeVisible();
});

test('after a logout and another member’s login, the messages and news tabs show only hers', async ({
  page,
}) => {
  await openApp(page, { member: MEMBER });
  const root = page.locator('[data-window="root"]');
  await tabs(page).nth(MESSAGES_TAB).click();
  const messages = root.locator('[data-panel="message"]');
  // Shows that the first member's message was there, which gives its absence later a meaning.
  await expect(messages.locator('.ms-row', { hasText: '周末农场采摘日报名成功' })).toBeVisible();

  await tabs(page).nth(NEWS_TAB).click();
  const news = root.locator('[data-page="index_articleList"]');
  const kite = news.locator('.news-card', { hasText: '春日放风筝大会' });
  await kite.locator('.news-card-thumb').click();
  // The word boundaries keep a class such as "icon" from counting as "on".
  await expect(kite.locator('.news-card-thumb')).toHaveClass(/\bon\b/);

  await tabs(page).nth(ME_TAB).click();
  const me = root.locator('[data-page="index_person_center"]');
  await me.getByRole('button', { name: '退出' }).click();
  // The first 退出 only opens a sheet, and this one confirms the logout.
  await page.locator('.th-sheet-button', { hasText: '退出' }).click();
  await expect(tabs(page).nth(0)).toHaveClass(/th-tab-selected/);

  // Another member logs in from the messages tab.
  await tabs(page).nth(MESSAGES_TAB).click();
  await logIn(page, OTHER.phone, OTHER.password);
  await expect(appWindow(page, 'login')).toHaveCount(0);
  await tabs(page).nth(MESSAGES_TAB).click();
  // Her own message is awaited first. The absence checks that follow would otherwise pass on a
  // list that has not loaded yet.
  await expect(messages.locator('.ms-row', { hasText: '绘本借阅到期提醒' })).toBeVisible();
  await expect(messages.locator('.ms-row', { hasText: '周末农场采摘日报名成功' })).toHaveCount(0);
  await expect(messages).not.toContainText('积分到账提醒');

  await tabs(page).nth(NEWS_TAB).click();
  // The same order again: the thumb must be drawn before its missing mark says anything about this
  // member.
  await expect(kite.locator('.news-card-thumb')).toBeVisible();
  await expect(kite.locator('.news-card-thumb')).not.toHaveClass(/\bon\b/);
  await tabs(page).nth(ME_TAB).click();
  await expect(me.locator('.pc-name')).toHaveText('小禾妈妈');
});

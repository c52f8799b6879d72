import type { Page } from '@playwright/test';
import {
  MEMBER,
  STORE_PREFIX,
  anotherPhone,
  appWindow,
  expect,
  field,
  logIn,
  openApp,
  settled,
  smsCodeOf,
  swipeLeft,
  tabs,
  test,
  toast,
} from './support';

/**
 * Counted from 0: "我的" is the last of the five tabs.
 */
const ME_TAB = 4;

/**
 * The callback runs inside the page and sees none of this module's variables, so the full key is
 * passed in as its argument. A key that was not set gives null.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
}

test('first run: the welcome slides lead to the tab bar', async ({ page }) => {
  await openApp(page, { firstRun: true });
  const welcome = appWindow(page, 'welcome');
  const dots = welcome.locator('.wel-dot');
  await expect(dots.nth(0)).toHaveClass(/\bon\b/);

  // A swipe to the left shows the second slide, the third dot the last one.
  await settled(welcome);
  await swipeLeft(page, welcome);
  await expect(dots.nth(1)).toHaveClass(/\bon\b/);
  await dots.nth(2).tap();
  await expect(dots.nth(2)).toHaveClass(/\bon\b/);

  // Leaving the last slide closes the window and sets `welcome_flg`. The flag is read only after
  // the window has gone and the tabs are there.
  await welcome.locator('.wel-last').tap();
  await expect(welcome).toHaveCount(0);
  await expect(tabs(page)).toHaveText(['首页', '资讯', '发现', '消息', '我的']);
  expect(await stored(page, 'welcome_flg')).toBe('1');
});

test('"我的" asks a guest to log in; a member logs in and the window closes', async ({ page }) => {
  await openApp(page);
  await tabs(page).nth(ME_TAB).click();
  const login = appWindow(page, 'login');
  await expect(field(login, '账号')).toBeVisible();

  // A refused login must leave the window open: the second attempt types into the same one.
  await logIn(page, MEMBER.phone, 'wrong-one');
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(login).toBeVisible();

  await logIn(page, MEMBER.phone, MEMBER.password);
  await expect(login).toHaveCount(0);
  expect(await stored(page, 'session_user')).toBe(MEMBER.phone);
  expect(await stored(page, 'session_nickname')).toBe('小雨妈妈');

  // Logged in, the tab no longer asks.
  await tabs(page).nth(ME_TAB).click();
  await expect(tabs(page).nth(ME_TAB)).toHaveClass(/th-tab-selected/);
  await expect(login).toHaveCount(0);
});

test('a new number registers with its SMS code, reads the agreement and ends logged in', async ({
  page,
  standIn,
}) => {
  // Must be a number without an account. Its last four digits, 0009, come back in the nickname
  // "用户0009" that the new member gets.
  const phone = '13700000009';
  await openApp(page);
  await tabs(page).nth(ME_TAB).click();
  await appWindow(page, 'login').getByText('注册新用户').click();

  const register = appWindow(page, 'register');
  await field(register, '手机号码').fill(phone);
  const codeButton = register.locator('.code-button');
  await codeButton.click();
  await expect(codeButton).toBeDisabled();
  await field(register, '验证码').fill(await smsCodeOf(standIn, phone));

  await register.getByText('使用条款和隐私策略').click();
  const deal = appWindow(page, 'usedeal');
  await expect(deal.locator('.usedeal-body h3')).toHaveText('Tuvenor 注册及使用协议');
  await deal.getByRole('button', { name: '关闭' }).click();
  await expect(deal).toHaveCount(0);

  await register.getByRole('button', { name: '下一步' }).click();
  const next = appWindow(page, 'registernext');
  const pwd = field(next, '设置密码');
  const pwd2 = field(next, '确认密码');
  // The two entries differ in the last digit, so the first submit is refused. The window keeps its
  // fields, and correcting the second entry is enough.
  await pwd.fill('sunny2024');
  await pwd2.fill('sunny2025');
  await next.getByRole('button', { name: '注册' }).click();
  await expect(toast(page)).toHaveText('确认密码与密码不一致！');

  await pwd2.fill('sunny2024');
  await next.getByRole('button', { name: '注册' }).click();
  // The three windows were opened one from another, and a finished registration must close the
  // whole stack, the login at its bottom included.
  for (const name of ['registernext', 'register', 'login']) {
    await expect(appWindow(page, name)).toHaveCount(0);
  }
  expect(await stored(page, 'session_user')).toBe(phone);
  expect(await stored(page, 'session_nickname')).toBe('用户0009');
  await tabs(page).nth(ME_TAB).click();
  await expect(appWindow(page, 'login')).toHaveCount(0);
});

test('a member changes the password and logs in with the new one', async ({
  page,
  browser,
  standIn,
}) => {
  // No member centre yet: the server points the "消息" tab at the password window.
  const state = standIn.standIn.state;
  // A tab's page is held twice, in the tab list and in the jump record found by its `module_name`.
  // Both are changed, and before the app opens, so that they agree from its first request on.
  const messageTab = state.tabs[3]!;
  messageTab.definedpage = 'password.html';
  state.tabJumps[messageTab.module_name]!.definedpage = 'password.html';

  await openApp(page, { member: MEMBER });
  await tabs(page).nth(3).click();
  const password = appWindow(page, 'password');
  await password.locator('[name="phone"]').fill(MEMBER.phone);
  const codeButton = password.locator('.code-button');
  await codeButton.click();
  await expect(codeButton).toBeDisabled();
  await password.locator('[name="code"]').fill(await smsCodeOf(standIn, MEMBER.phone));
  await password.locator('[name="pwd"]').fill('rainy2024');
  await password.locator('[name="pwd2"]').fill('rainy2024');
  await password.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('密码修改成功');
  await expect(password).toHaveCount(0);

  // Another phone: the old password is refused, the new one logs in.
  const otherPhone = await anotherPhone(browser, standIn);
  const other = await otherPhone.newPage();
  try {
    await openApp(other);
    await tabs(other).nth(ME_TAB).click();
    await logIn(other, MEMBER.phone, MEMBER.password);
    await expect(toast(other)).toHaveText('账号或密码错误');
    await logIn(other, MEMBER.phone, 'rainy2024');
    await expect(appWindow(other, 'login')).toHaveCount(0);
    expect(await stored(other, 'session_user')).toBe(MEMBER.phone);
  } finally {
    // Closed even when a check above fails, so that no second phone is left open for later tests.
    await otherPhone.close();
  }
});

/*
 * Follows one member through a single session: login, profile changes, a new head picture and
 * logout. The steps build on each other, so their order matters: the points earned by the grade
 * field are looked for later in the counters, and the picture address read in the profile is
 * compared with the one on the tab. Locators are resolved again at each use, which lets the same
 * ones serve before and after a window has covered them.
 */
import type { Page } from '@playwright/test';
import {
  MEMBER,
  STORE_PREFIX,
  appWindow,
  expect,
  logIn,
  openApp,
  tabs,
  test,
  toast,
} from './support';

const ME_TAB = 4;
const TEST_PICTURE = 'widget/welcome/2.png';

/**
 * Reads the value once, with no retry, so call it after something visible shows that the write or
 * removal is done. The key travels as an argument because the function runs in the browser and
 * can't see the test's variables.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
}

test('a member edits the profile, crops a head picture, sees it on the "me" tab and logs out @slow', async ({
  page,
}) => {
  await openApp(page);
  // Without a login this tap leads to the login window, so the tab has to be tapped again once
  // that window has gone.
  await tabs(page).nth(ME_TAB).click();
  await logIn(page, MEMBER.phone, MEMBER.password);
  await expect(appWindow(page, 'login')).toHaveCount(0);

  // The "me" tab with its counters.
  await tabs(page).nth(ME_TAB).click();
  const me = page.locator('[data-page="index_person_center"]');
  await expect(me.locator('.pc-name')).toHaveText('小雨妈妈');
  await expect(me.locator('.pc-counter-num')).toHaveText(['7', '8', '120']);
  await expect(me.locator('.pc-menu .pc-row-label')).toHaveCount(7);

  // The profile: the nickname …
  await me.getByRole('button', { name: '个人信息' }).first().click();
  const profile = appWindow(page, 'personalInfo');
  const row = (label: string) => profile.locator('.pi-row', { hasText: label });
  await expect(row('昵称')).toContainText('小雨妈妈');
  await row('昵称').click();
  const nickname = appWindow(page, 'personalInfo_nicakname');
  await nickname.getByRole('textbox', { name: '昵称' }).fill('雨天妈妈');
  await nickname.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('完善成功！');
  await expect(nickname).toHaveCount(0);
  await expect(row('昵称')).toContainText('雨天妈妈');

  // … and a server-defined field, whose first fill earns points.
  await row('孩子年级').click();
  const grade = appWindow(page, 'personalInfo_select');
  await expect(grade.getByRole('radio', { name: '幼儿园大班' })).not.toBeChecked();
  await grade.getByText('幼儿园大班').click();
  await expect(toast(page)).toHaveText('完善成功，获得10积分！');
  await expect(grade).toHaveCount(0);
  await expect(row('孩子年级')).toContainText('幼儿园大班');

  // The head picture: chosen through the file input, cropped, uploaded.
  await row('头像').click();
  const crop = appWindow(page, 'clicpphoto');
  // The wait starts before the click; started afterwards, it could miss the chooser event.
  const chooser = page.waitForEvent('filechooser');
  await crop.getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles(TEST_PICTURE);
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  await crop.getByRole('button', { name: '立即使用' }).click();
  await expect(toast(page)).toHaveText('头像修改成功');
  await expect(crop).toHaveCount(0);
  const head = profile.locator('.pi-head img');
  await expect(head).toHaveAttribute('src', /\/standin\/upload\/\w+\.jpg$/);
  // Decoding comes first because an image that hasn't loaded yet reports a natural size of 0 by 0.
  const size = await head.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([220, 220]);

  // Back on the "me" tab: the new picture and the points earned.
  const picture = await head.getAttribute('src');
  await profile.getByRole('button', { name: '返回' }).click();
  await expect(profile).toHaveCount(0);
  await expect(me.locator('.pc-avatar img')).toHaveAttribute('src', picture ?? '');
  // The third counter began at 120, and the first fill of the grade field added 10.
  await expect(me.locator('.pc-counter-num').nth(2)).toHaveText('130');

  // Logout: the home tab comes back, and the "me" tab asks for a login again.
  await me.getByRole('button', { name: '退出' }).click();
  await page.locator('.th-sheet-button', { hasText: '退出' }).click();
  await expect(tabs(page).nth(0)).toHaveClass(/th-tab-selected/);
  // Checked after the home tab is selected again, as these two reads don't wait for the logout to
  // finish.
  expect(await stored(page, 'session_user')).toBeNull();
  expect(await stored(page, 'nicknameInfo')).toBeNull();
  await tabs(page).nth(ME_TAB).click();
  await expect(appWindow(page, 'login')).toBeVisible();
  // The login window opens above the home tab; the selection does not move to the tapped tab.
  await expect(tabs(page).nth(0)).toHaveClass(/th-tab-selected/);
});

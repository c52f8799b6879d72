/*
 * Measures in a 390 by 844 viewport how the update dialog, the tab bar and an opened window are
 * laid out. The first two tests register a changed server reply before they load the page, since
 * start-up is what asks for it. Sizes are read from the live DOM, after a waiting assertion has
 * seen the elements appear.
 */
import { STORE_PREFIX, answer, appPath, appWindow, expect, laterRun, tabs, test } from './support';

const LONG_NOTE = '本次更新：活动报名更顺畅，支付更稳定，修复了若干问题。'.repeat(120);

test.use({ viewport: { width: 390, height: 844 } });

test('a long update note scrolls inside the dialog; its buttons stay on screen and answer', async ({
  page,
}) => {
  await laterRun(page);
  await answer(page, 'admin_update/updateCon', (own) => ({
    ...own,
    isUpdata: true,
    updateType: 'choose',
    msg: LONG_NOTE,
  }));
  await page.goto(appPath());

  const dialog = page.locator('.th-dialog', { hasText: '更新提醒' });
  await expect(dialog).toBeVisible();
  for (const name of ['更新', '取消'])
    await expect(dialog.getByRole('button', { name })).toBeInViewport();
  const msg = dialog.locator('.th-dialog-msg');
  // The note is 27 characters repeated 120 times, 3240 in all, so it must overflow; a scrollHeight
  // above clientHeight shows that the overflow stays inside the message element.
  expect(await msg.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await msg.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(msg).toContainText('修复了若干问题。');

  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a long tab label is cut to its cell; every tab stays on the bar', async ({ page }) => {
  await laterRun(page);
  await answer(page, 'discoverdesk_discover/getdata', (own) => {
    const result = [...(own.result as Record<string, unknown>[])];
    // Only the second record gets the long label, 13 characters three times over; the other tabs
    // keep their names.
    result[1] = { ...result[1], footer_name: '本周末亲子活动精选推荐合集'.repeat(3) };
    return { ...own, result };
  });
  await page.goto(appPath());

  await expect(tabs(page)).toHaveCount(5);
  const bar = await page.locator('[data-window="root"] .th-tabbar').boundingBox();
  const cells = await tabs(page).evaluateAll((all) =>
    all.map((tab) => {
      const box = tab.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }),
  );
  expect(bar).not.toBeNull();
  const width = bar!.width / 5;
  for (const cell of cells) {
    expect(cell.left).toBeGreaterThanOrEqual(bar!.x - 0.5);
    expect(cell.right).toBeLessThanOrEqual(bar!.x + bar!.width + 0.5);
    // Zero digits allow a difference below 0.5: on a bar 390 pixels wide a cell must be about 78,
    // between 77.5 and 78.5.
    expect(cell.right - cell.left).toBeCloseTo(width, 0);
  }
  const label = tabs(page).nth(1).locator('.th-tab-label');
  expect(await label.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});

test('?anim=0 opens and closes windows without animation, beside ?device=ios', async ({ page }) => {
  await laterRun(page);
  await page.goto('/?device=ios&anim=0');
  await expect(tabs(page)).toHaveCount(5);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), `${STORE_PREFIX}deviceType`))
    .toBe('IPhone');
  await page
    .locator('[data-window="index_advertisement"]')
    .getByRole('button', { name: '关闭' })
    .click();

  await tabs(page).nth(4).click();
  const login = appWindow(page, 'login');
  await expect(login).toBeVisible();
  // Read once, without polling: a retry would also pass after an animation had run to its end.
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  expect((await login.boundingBox())?.x).toBe(0);
  await page.keyboard.press('Escape');
  await expect(login).toHaveCount(0);
});

/*
 * Plays the journeys that start at the counters of the fifth tab: the daily sign-in with its
 * share, a paid draw on the wheel, and the favourites with the footprints. Each test enters
 * through `openMe`, which logs the seeded member in and waits for a balance of 120, so later
 * figures can be read as changes from it. Windows open on top of one another, and a journey that
 * checks a counter again first goes back through them to the root.
 */
import type { Locator, Page } from '@playwright/test';
import { MEMBER, appWindow, expect, openApp, tabs, test, toast } from './support';

/**
 * `nth` counts from zero, so this is the last of the five tabs that `openApp` waits for.
 */
const ME_TAB = 4;
/** The wheel turns for eight seconds. */
const SPIN = { timeout: 15_000 };

function meTab(page: Page): Locator {
  return page.locator('[data-window="root"] [data-page="index_person_center"]');
}

/**
 * Finds only the figure inside a counter; the tests click the surrounding `data-counter` element
 * to open its window.
 */
function counter(page: Page, name: 'fav' | 'track' | 'points'): Locator {
  return meTab(page).locator(`[data-counter="${name}"] .pc-counter-num`);
}

async function openMe(page: Page): Promise<void> {
  await openApp(page, { member: MEMBER });
  await tabs(page).nth(ME_TAB).click();
  // Waiting for the figure keeps a test from going on before the tab has its data.
  await expect(counter(page, 'points')).toHaveText('120');
}

test('points: the daily sign-in from the "me" tab, its share to WeChat, and the day’s changes in the points history', async ({
  page,
}) => {
  await openMe(page);
  await meTab(page).locator('[data-counter="points"]').click();
  const earn = appWindow(page, 'earn_points');
  await expect(earn.locator('.ep-btn')).toHaveText('未签到');

  // The sign-in row signs in, then the sign-in screen opens with its dialog over it.
  await earn.locator('.ep-row').first().click();
  const sign = appWindow(page, 'everySign');
  const dialog = appWindow(page, 'sign_share');
  await expect(sign.locator('.es-streak')).toHaveText('连续签到2天');
  await expect(sign.locator('.es-tomorrow')).toHaveText('明日签到可获得10积分');
  await expect(sign.locator('.es-day.es-signed')).toHaveCount(2);
  await expect(dialog.locator('.ss-text')).toHaveText('签到获得5积分，分享可获得5积分。');

  // The share: the notice, the sheet, WeChat; the claim closes the dialog.
  await dialog.getByRole('button', { name: '分享' }).click();
  await page.locator('.th-dialog').getByRole('button', { name: '知道啦' }).click();
  await dialog.locator('.tv-share-target', { hasText: '微信' }).click();
  await page.locator('.tv-sim-share').getByRole('button', { name: '分享' }).click();
  await expect(toast(page)).toHaveText('分享成功，获得5积分');
  await expect(dialog).toHaveCount(0);
  await expect(sign).toBeVisible();

  // Leaving the sign-in screen reloads the list below.
  await sign.locator('.tv-shell-back').click();
  await expect(earn.locator('.ep-btn')).toHaveText('已签到');

  // The points history, from the lottery's my-prizes button: today's sign-in and share first.
  await earn.locator('.ep-row', { hasText: '积分抽奖' }).click();
  const prize = appWindow(page, 'point_prize');
  // The starting 120, plus 5 for the sign-in and 5 for the share.
  await expect(prize.locator('.pp-points')).toHaveText('可用积分 : 130');
  await prize.getByRole('button', { name: '我的奖品' }).click();
  const history = appWindow(page, 'point_detail');
  const rows = history.locator('.pd-row');
  await expect(rows.nth(0)).toContainText('分享签到获得积分');
  await expect(rows.nth(0).locator('.pd-change')).toHaveText('+5');
  await expect(rows.nth(1)).toContainText('每日签到第2天');
  await history.locator('.th-tab', { hasText: '支出' }).click();
  // `rows` is looked up anew here, so it now reads the spending list. A first row with a minus
  // shows that this list is drawn; without it, the count of zero below could pass on a list that
  // is still empty.
  await expect(rows.first().locator('.pd-change')).toHaveText(/^-/);
  await expect(history.locator('.pd-change', { hasText: '+' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(history).toHaveCount(0);

  // Back on the "me" tab the balance counts the day.
  await prize.locator('.tv-shell-back').click();
  await earn.locator('.tv-shell-back').click();
  await expect(counter(page, 'points')).toHaveText('130');
});

test('points: a paid draw on the wheel tells the prize and changes the points', async ({
  page,
  standIn,
}) => {
  // The free draw was used before: this one costs points.
  standIn.standIn.state.freeDraws.set('1003', 0);
  // The app opens only after the state has changed, so no screen can have read the earlier count
  // of free draws.
  await openMe(page);
  await meTab(page).locator('[data-counter="points"]').click();
  await appWindow(page, 'earn_points').locator('.ep-row', { hasText: '积分抽奖' }).click();
  const prize = appWindow(page, 'point_prize');
  await expect(prize.locator('.pp-points')).toHaveText('可用积分 : 120');
  await expect(prize.locator('.pp-times')).toHaveText('剩余抽奖次数：无限制');

  await prize.getByRole('button', { name: '抽奖' }).click();
  const confirm = page.locator('.th-dialog');
  await expect(confirm).toContainText('此次抽奖消耗：20积分');
  await confirm.getByRole('button', { name: '抽奖' }).click();
  // The confirm dialog has the same class, so the text is what tells the result from it.
  const result = page.locator('.th-dialog', { hasText: '中奖提示' });
  await expect(result).toBeVisible(SPIN);
  await expect(result).toContainText(/很遗憾您没有中奖|恭喜您获得了：/);
  const balance = String(standIn.standIn.state.points.get('1003')?.points);
  expect(balance).not.toBe('120');
  await expect(prize.locator('.pp-points')).toHaveText(`可用积分 : ${balance}`);
  await result.getByRole('button', { name: '确定' }).click();
});

test('favourites: one deleted in edit mode and the counter drops; an opened activity leaves a footprint', async ({
  page,
}) => {
  await openMe(page);
  await expect(counter(page, 'fav')).toHaveText('7');
  await expect(counter(page, 'track')).toHaveText('8');
  await meTab(page).locator('[data-counter="fav"]').click();
  const fav = appWindow(page, 'myfav');
  const rows = fav.locator('.kept-row');
  // The list has 3 rows while the counter says 7, so the deletion is checked on both: 3 to 2 here,
  // 7 to 6 on the tab.
  await expect(rows).toHaveCount(3);
  await expect(fav.locator('.kept-describe').first()).toHaveText('¥120.00');

  // Edit mode: tick the first activity and delete it.
  await fav.getByRole('button', { name: '编辑' }).click();
  await rows.first().click();
  await expect(rows.first().locator('.kept-tick')).toHaveAttribute('aria-checked', 'true');
  await fav.getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(rows).toHaveCount(2);
  // Edit mode must be over before the next tap, which would otherwise tick the row instead of
  // opening it.
  await expect(fav.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(fav.getByRole('button', { name: '删除' })).toBeHidden();

  // Out of edit mode a tap opens the activity, which the server keeps as a footprint.
  await rows.first().click();
  const detail = appWindow(page, 'act_detail');
  await expect(detail.locator('.ad-title')).toHaveText('小小消防员职业体验');
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  await fav.locator('.tv-shell-back').click();
  await expect(fav).toHaveCount(0);
  await expect(counter(page, 'fav')).toHaveText('6');
  // The one activity opened above takes the footprints from 8 to 9.
  await expect(counter(page, 'track')).toHaveText('9');
});

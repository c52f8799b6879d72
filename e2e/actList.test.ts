/*
 * Walks the special topic that the discover tab can open, and the activity list behind its banner.
 * Both tests first set a switch in the running server's state, then open the app and tap the third
 * tab, since without the switch that tab shows something else. The first test sorts and pages the
 * list, visits an activity and returns, then checks what the list leaves in local storage. The
 * second stays on the topic and tries its pictures and its phone footer.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandInServer } from '../devserver/server';
import { appWindow, expect, openApp, pullUp, tabs, test } from './support';

/** The stand-in's discover tab leads to an activity; its "discover" switch makes it show topic 901. */
function discoverShowsTopic(standIn: StandInServer): void {
  // Written straight into the live server's state, because the environment is read only at start.
  // It has to be set before the tab asks for its content.
  standIn.standIn.state.switches.discover = 'topic';
}

/** The special topic the discover tab opens (its window carries the time of the jump). */
function topicWindow(page: Page): Locator {
  // Matched by prefix, since the rest of the window's name differs from one jump to the next.
  return page.locator('[data-window^="activityundertake"]');
}

test('a list from the discover topic: sorted by price, a second page, an activity and back @slow', async ({
  page,
  standIn,
}) => {
  discoverShowsTopic(standIn);
  await openApp(page);
  await tabs(page).nth(2).click();
  const topic = topicWindow(page);
  await expect(topic.locator('.tv-shell-title')).toHaveText('暑期亲子嘉年华');

  // The topic's banner leads to the server's list "61".
  await topic.locator('.topic-picture').first().click();
  const list = appWindow(page, 'act_list');
  await expect(list.locator('.tv-shell-title')).toHaveText('活动列表');
  const cards = list.locator('.tv-act-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('.tv-act-title')).toHaveText('春日森林自然探索营');

  await list.getByRole('button', { name: /^价格/ }).click();
  await expect(list.getByRole('button', { name: /^价格/ })).toHaveAttribute('aria-pressed', 'true');
  // Cheapest first: ¥98 leads here and ¥880 closes the full list below. Ten cards again means the
  // sorted page replaced the old one instead of joining it.
  await expect(cards.first().locator('.tv-act-fee')).toHaveText('¥98+20积分');
  await expect(cards).toHaveCount(10);

  await pullUp(page, list.locator('[data-panel="content"] .th-page'));
  // The second page adds two cards to the ten. The next pull finds nothing more and shows the tip.
  await expect(cards).toHaveCount(12);
  await expect(cards.last().locator('.tv-act-fee')).toHaveText('¥880');
  await pullUp(page, list.locator('[data-panel="content"] .th-page'));
  await expect(list.locator('.tip')).toHaveText('没有更多活动了');

  // Index 11 is the twelfth and last card, so this opens one that came with the second page.
  await cards.nth(11).click();
  const detail = appWindow(page, 'act_detail');
  await expect(detail.locator('.ad-title')).toHaveText('Scratch 动画创作营');
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  // Back on the list as it was left.
  await expect(cards).toHaveCount(12);
  await expect(list.getByRole('button', { name: /^价格/ })).toHaveAttribute('aria-pressed', 'true');

  // The back key leaves the list, and a later list is not filtered by its keys.
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  // Read only once the window is gone. An absent key reads as null, so two nulls mean both filter
  // keys were removed.
  const left = await page.evaluate(() =>
    ['act_list', 'act_list_flg'].map((key) => localStorage.getItem(`tuvenor:${key}`)),
  );
  expect(left).toEqual([null, null]);
});

test('a topic: its modules, a picture that leads to an activity, the service phone asked first', async ({
  page,
  standIn,
}) => {
  discoverShowsTopic(standIn);
  await openApp(page);
  await tabs(page).nth(2).click();
  const topic = topicWindow(page);
  await expect(topic.locator('.tv-shell-title')).toHaveText('暑期亲子嘉年华');
  const body = topic.locator('[data-panel="content"]');
  await expect(body.locator('.topic-cell')).toHaveCount(11);
  await expect(body.locator('.topic-soldout')).toHaveCount(2);

  // The second picture leads to an activity, while the first one leads to the list used in the
  // test above.
  await body.locator('.topic-picture').nth(1).click();
  const detail = appWindow(page, 'act_detail');
  await expect(detail.locator('.ad-title')).toHaveText('春日森林自然探索营');
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  // The question opens outside the topic's own window, so it is looked up on the whole page.
  // Cancelling must leave the topic open.
  await body.locator('.topic-footer').click();
  const sheet = page.locator('[data-host-dialog="actionSheet"]');
  await expect(sheet).toContainText('确定要拨打客服电话吗？');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topic).toHaveCount(1);
});

/*
 * Opens a message thread from its tab, sends a reply and reads it back twice: first as shown right
 * after sending, then in the thread opened afresh. The second reading shows that the reply
 * outlives the window. The back button is then used in two places, where it closes the thread and
 * where it switches tabs.
 */
import { MEMBER, appWindow, expect, openApp, tabs, test } from './support';

const MESSAGES_TAB = 3;

test('the messages tab: open a thread, send a reply and see it; back leads home @slow', async ({
  page,
}) => {
  await openApp(page, { member: MEMBER });
  await tabs(page).nth(MESSAGES_TAB).click();

  const panel = page.locator('[data-window="root"] [data-panel="message"]');
  await expect(panel.getByRole('heading', { name: '我的消息' })).toBeVisible();
  await expect(panel.locator('.ms-row')).toHaveCount(2);
  await panel.locator('.ms-row', { hasText: '周末农场采摘日报名成功' }).click();

  const thread = appWindow(page, 'message_detail');
  await expect(thread.locator('.md-entry')).toHaveCount(3);
  await thread.getByRole('button', { name: '输入咨询内容' }).click();
  const box = thread.getByRole('textbox', { name: '输入咨询内容' });
  await box.fill('好的，谢谢！请问需要带午饭吗？');
  // The 15 counts the typed characters, full-width punctuation included.
  await expect(thread.locator('.tv-comment-count')).toHaveText('15/85');
  await thread.getByRole('button', { name: '发送' }).click();

  // Resolved anew at each check, so the assertions below keep retrying until the new entry has
  // become the last one.
  const mine = thread.locator('.md-entry').last();
  await expect(mine).toContainText('我的咨询：');
  await expect(mine).toContainText('re::周末农场采摘日报名成功');
  await expect(mine).toContainText('好的，谢谢！请问需要带午饭吗？');
  await expect(box).toHaveCount(0);

  // The server kept it: the thread opened again shows the reply under the member's name.
  await thread.getByRole('button', { name: '返回' }).click();
  await panel.locator('.ms-row', { hasText: '周末农场采摘日报名成功' }).click();
  // The heading tells the two views apart: the entry added on sending said "我的咨询：", the reopened
  // thread gives the nickname.
  await expect(thread.locator('.md-entry').last()).toContainText('小雨妈妈：');
  await expect(thread.locator('.md-entry').last()).toContainText('好的，谢谢！请问需要带午饭吗？');
  await thread.getByRole('button', { name: '返回' }).click();

  // As a tab, the header's back button brings the home tab back; the app stays open.
  await panel.getByRole('button', { name: '返回' }).click();
  await expect(tabs(page).nth(0)).toHaveClass(/th-tab-selected/);
  await expect(appWindow(page, 'root')).toBeVisible();
});

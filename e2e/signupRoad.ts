/*
 * Takes a paid sign-up from the open detail up to its payment, pressing the form's "提交" three
 * times: with no child chosen it opens the children, with no parent the parents, and only then
 * does it sign up.
 */
import type { Locator, Page } from '@playwright/test';
import { appWindow, expect } from './support';

/**
 * From the open detail of the pottery class (301): its afternoon session, the
 * seeded member's child 王小雨 and parent 李静, submitted; the payment opens.
 */
export async function signUpForPottery(page: Page, detail: Locator): Promise<void> {
  await detail.getByRole('button', { name: /下午场/ }).click();
  await detail.locator('.ad-signup').click();
  const form = appWindow(page, 'signup');
  await form.getByRole('button', { name: '提交' }).click();
  const children = appWindow(page, 'reporter');
  await children.locator('.sc-card', { hasText: '王小雨' }).click();
  await children.getByRole('button', { name: '参加活动' }).click();
  // The total shows that the child has reached the form; the next "提交" counts on that to open the
  // parents.
  await expect(form.locator('.su-total')).toHaveText('总计：80元');
  await form.getByRole('button', { name: '提交' }).click();
  const parents = appWindow(page, 'companion');
  await parents.locator('.sc-card', { hasText: '李静' }).click();
  await parents.getByRole('button', { name: '参加活动' }).click();
  await expect(form.locator('.su-parents .su-name')).toHaveText(['李静']);
  await form.getByRole('button', { name: '提交' }).click();
  const done = form.locator('[data-dialog="alert"]');
  await expect(done).toContainText('报名成功，请及时支付，否则订单作废');
  // Returns without waiting for the payment window, so the caller has to.
  await done.getByRole('button', { name: '确定' }).click();
}

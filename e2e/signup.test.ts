import type { Locator, Page } from '@playwright/test';
import {
  STORE_PREFIX,
  answer,
  appPath,
  appWindow,
  expect,
  field,
  laterRun,
  startLoggedIn,
  tabs,
  test,
} from './support';

/** The free activity that takes accompanying parents (seed/activities.ts, seed/signups.ts). */
const READING_CLUB = '303';

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
}

/** Logged in as the seeded member, on the detail of `actId` (the start-up advert leads there). */
async function openDetail(page: Page, actId: string): Promise<Locator> {
  await answer(page, 'goods_home/getIndexAdImg', (own) => ({
    ...own,
    data: (own.data as Record<string, unknown>[]).map((jump) => ({
      ...jump,
      dump_type: 'activity',
      dump_key: actId,
    })),
  }));
  await laterRun(page);
  await startLoggedIn(page);
  await page.goto(appPath());
  await expect(tabs(page)).toHaveCount(5);
  await appWindow(page, 'index_advertisement').locator('.adv-pic').click();
  const detail = appWindow(page, 'act_detail');
  await expect(detail.locator('.ad-title')).toHaveText('亲子绘本共读会');
  return detail;
}

/** The answer of the next `joinAct`, once the page sends it. */
function nextJoin(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForResponse((response) => (response.request().postData() ?? '').includes('joinAct'))
    .then((response) => response.json() as Promise<Record<string, unknown>>);
}

test('from the activity detail: a new child and parent, chosen and signed up for free, once @slow', async ({
  page,
}) => {
  const detail = await openDetail(page, READING_CLUB);
  await detail.locator('.ad-signup').click();
  const form = appWindow(page, 'signup');
  await expect(form.locator('.su-children')).toHaveText('点此添加报名儿童');

  // Nothing chosen yet: "提交" opens the children in chooser mode.
  await form.getByRole('button', { name: '提交' }).click();
  const children = appWindow(page, 'reporter');
  await expect(children.locator('.rp-name')).toHaveText(['王小雨', '王小川']);
  await children.getByRole('button', { name: '添加萌宝' }).click();

  const child = appWindow(page, 'reporteradd');
  await expect(child.locator('.ra-points')).toContainText('首次添加且补全信息可得');
  await field(child, '姓名').fill('王小树');
  await field(child, '身份证号').fill('370102201609090070');
  await child.locator('select[name="area"]').selectOption('历城区');
  await expect(child.locator('.ra-district-text')).toHaveText('历城区');
  await field(child, '详细地址').fill('洪家楼 12 号');
  await child.getByRole('button', { name: '保存' }).click();
  // Points are still to be had: the confirm's left button saves as it is.
  await child.locator('[data-dialog="confirm"]').getByRole('button', { name: '提交' }).click();
  await expect(child).toHaveCount(0);

  await expect(children.locator('.rp-name')).toHaveText(['王小雨', '王小川', '王小树']);
  await children.locator('.sc-card', { hasText: '王小树' }).click();
  await children.getByRole('button', { name: '参加活动' }).click();
  await expect(children).toHaveCount(0);
  await expect(form.locator('.su-children .su-name')).toHaveText(['王小树']);
  await expect(form.locator('.su-total')).toHaveText('总计：0元');

  // The activity takes parents and none is chosen: "提交" opens the parents instead.
  await expect(form.locator('.su-parents')).toHaveText('点此添加随行家长');
  await form.getByRole('button', { name: '提交' }).click();
  const parents = appWindow(page, 'companion');
  await expect(parents.locator('.pa-lines')).toHaveCount(1);
  await parents.getByRole('button', { name: '添加家长' }).click();
  const parent = appWindow(page, 'companionAdd');
  await field(parent, '姓名').fill('王强');
  await field(parent, '手机号').fill('13900000003');
  await field(parent, '身份证号').fill('37010220200220008X');
  await parent.getByRole('button', { name: '保存' }).click();
  await expect(parent).toHaveCount(0);
  await parents.locator('.sc-card', { hasText: '王强' }).click();
  await parents.getByRole('button', { name: '参加活动' }).click();
  await expect(parents).toHaveCount(0);
  await expect(form.locator('.su-parents .su-name')).toHaveText(['王强']);

  const joined = nextJoin(page);
  await form.getByRole('button', { name: '提交' }).click();
  const reply = await joined;
  expect(reply).toMatchObject({ status: 'true', zero: '1' });
  const done = form.locator('[data-dialog="alert"]');
  await expect(done).toContainText('报名成功');
  await done.getByRole('button', { name: '确定' }).click();
  // The free sign-up's voucher; the form has closed under it.
  expect(await stored(page, 'sign_id')).toBe(reply.sign_id);
  const voucher = appWindow(page, 'activityVoucher');
  await expect(voucher.locator('.vc-state-text')).toHaveText('报名状态：已支付');
  await expect(form).toHaveCount(0);
  // The back key leaves the voucher for the detail below.
  await page.keyboard.press('Escape');
  await expect(voucher).toHaveCount(0);
  await expect(detail).toBeVisible();

  // The same child for the same activity again: the stored choice comes back, the server says no.
  await detail.locator('.ad-signup').click();
  await expect(form.locator('.su-children .su-name')).toHaveText(['王小树']);
  const again = nextJoin(page);
  await form.getByRole('button', { name: '提交' }).click();
  expect(await again).toMatchObject({ status: false });
  const refused = form.locator('[data-dialog="alert"]');
  await expect(refused).toContainText('王小树已报名该活动，请勿重复报名');
  await refused.getByRole('button', { name: '确定' }).click();
  await expect(form).toBeVisible();
});

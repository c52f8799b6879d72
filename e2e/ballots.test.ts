/*
 * Takes a logged-in member from the start-up advert through the ballot list to a vote, a
 * candidate's card and back. The ballot is looked at before and after voting, because the vote
 * changes what it shows: counts appear and the button is disabled. The later run and the login are
 * prepared before the page is loaded, so the app starts with both.
 */
import {
  MEMBER,
  appPath,
  appWindow,
  expect,
  laterRun,
  startLoggedIn,
  tabs,
  test,
  toast,
} from './support';

test("the advert's jump record opens the ballots: vote, see the counts, open a candidate card", async ({
  page,
}) => {
  // A later run, logged in; the start-up advert carries the ballot list's jump record.
  await laterRun(page);
  await startLoggedIn(page, MEMBER);
  await page.goto(appPath());
  await expect(tabs(page)).toHaveCount(5);
  await appWindow(page, 'index_advertisement').locator('.adv-pic').click();

  const list = appWindow(page, 'ballot');
  await expect(list.getByRole('heading', { name: '投票列表' })).toBeVisible();
  const card = list.locator('.bl-card').filter({ hasText: '第三届「萌宝之星」评选' });
  // Only the shape is checked, as in "3天4小时5分", since the numbers depend on when the test runs.
  await expect(card.locator('.bl-countdown')).toHaveText(/^\d+天\d+小时\d+分$/);
  await card.getByRole('button', { name: '投上一票' }).click();

  const detail = appWindow(page, 'ballot_detail');
  await expect(detail.getByRole('heading', { name: '第三届「萌宝之星」评选' })).toBeVisible();
  await expect(detail.locator('.bd-repeat')).toHaveText('(每天可投一票)');
  // No counts before the member has voted; afterwards the count stands in the candidate's name
  // line, as "(已投：232票)".
  await expect(detail.locator('.bd-count')).toHaveCount(0);
  await detail.getByRole('radio', { name: '乐乐' }).check();
  await detail.getByRole('button', { name: '投票' }).click();

  await expect(toast(page)).toHaveText('投票成功');
  await expect(detail.locator('.bd-name').first()).toHaveText('乐乐(已投：232票)');
  // One vote a day is allowed, so the button stays disabled after this one.
  await expect(detail.getByRole('button', { name: '投票' })).toBeDisabled();

  await detail.locator('.bd-name', { hasText: '乐乐' }).click();
  const candidate = appWindow(page, 'votereporter');
  await expect(candidate.getByText('姓名：乐乐')).toBeVisible();
  await expect(candidate.getByText('性别：男宝宝')).toBeVisible();
  await expect(candidate.locator('.vr-pic')).toBeVisible();

  // Back to the list, which draws itself again.
  await candidate.getByRole('button', { name: '返回' }).click();
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(list.locator('.bl-card')).toHaveCount(5);
});

import { setPassword } from '../devserver/domain/accountBook';
import { MEMBER, appWindow, expect, logIn, openApp, tabs, test } from './support';

const ME_TAB = 4;

test("a password reset elsewhere ends this phone's login: the forced login, then the new password", async ({
  page,
  standIn,
}) => {
  await openApp(page, { member: MEMBER });

  // The password is reset from another phone (by SMS code); every earlier ticket ends.
  const state = standIn.standIn.state;
  const member = state.members.find((m) => m.login_name === MEMBER.phone)!;
  setPassword(state, member, 'reset2027');

  await tabs(page).nth(ME_TAB).click();
  const prompt = page.locator('.th-dialog', { hasText: '您已长时间未登录，请重新登录！' });
  await expect(prompt.first()).toBeVisible();
  // Each of the tab's requests that the server refused asks; the newest prompt is on top.
  for (let n = 0; n < 5 && (await prompt.count()) > 0; n++) {
    await prompt.last().getByRole('button', { name: '好的' }).click();
  }
  await expect(prompt).toHaveCount(0);
  await expect(appWindow(page, 'login')).toBeVisible();
  await logIn(page, MEMBER.phone, 'reset2027');
  await expect(appWindow(page, 'login')).toHaveCount(0);
  await tabs(page).nth(ME_TAB).click();
  await expect(page.locator('[data-page="index_person_center"] .pc-name')).toHaveText('小雨妈妈');
});

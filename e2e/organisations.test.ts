/*
 * Tests the organisation screens: the home page with its profile, the nearby list and the
 * application form. The first is reached by tapping through an activity, the other two by way of
 * the start-up advert, whose target is set in the test server's state. That state is shared with
 * the test, which writes the advert switch before the page loads and reads the received
 * application at the end.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../devserver/server';
import type { AdvertTarget } from '../devserver/switches';
import {
  MEMBER,
  type SeededMember,
  appPath,
  appWindow,
  expect,
  field,
  laterRun,
  openApp,
  openPottery,
  startLoggedIn,
  tabs,
  test,
  toast,
} from './support';

/**
 * Opens the app with the start-up advert carrying the record of `target`
 * (no screen of the app opens it by name yet) and taps the advert.
 */
async function openFromAdvert(
  page: Page,
  standIn: StandInServer,
  target: AdvertTarget,
  member?: SeededMember,
): Promise<void> {
  // Set before the page loads, because the advert appears during start-up and its record decides
  // what the tap opens.
  standIn.standIn.state.switches.advert = target;
  await laterRun(page);
  // The login has to be in place before the page starts, so that the app comes up with the member
  // known.
  if (member) await startLoggedIn(page, member);
  await page.goto(appPath());
  // Waiting for the tab bar lets start-up get through before the advert is tapped.
  await expect(tabs(page)).toHaveCount(5);
  await appWindow(page, 'index_advertisement').locator('.adv-pic').click();
}

test("an activity's organiser row opens the organisation home: its ended activities, the heart, the profile", async ({
  page,
}) => {
  await openApp(page, { member: MEMBER });
  // The pottery class of 童趣营地.
  const detail = await openPottery(page);
  await detail.locator('.ad-row-org').click();

  const home = appWindow(page, 'organization');
  await expect(home.getByRole('heading', { name: '机构主页' })).toBeVisible();
  await expect(home.locator('.oh-name')).toHaveText('童趣营地');
  await expect(home.locator('.oh-addr')).toHaveText('上海市上海市长宁区天山路 600 弄 8 号');
  await expect(home.locator('.org-score-text')).toHaveText('4.8');
  await expect(home.locator('.oh-logo')).toHaveJSProperty('complete', true);
  await expect(home.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.locator('.tv-act-card').first()).toBeVisible();

  await home.getByRole('tab', { name: '已结束' }).click();
  await expect(home.getByRole('tab', { name: '已结束' })).toHaveAttribute('aria-selected', 'true');
  // Both tabs list cards of the same class, so the selected state is checked first; the card then
  // shows that the ended list isn't empty.
  await expect(home.locator('.tv-act-card').first()).toBeVisible();

  const heart = home.getByRole('button', { name: '收藏' });
  // The starting state matters: the button is a toggle, and on a favourite the tap would not lead
  // to "收藏成功".
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(toast(page)).toHaveText('收藏成功');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await home.locator('.oh-head').click();
  const profile = appWindow(page, 'org_detail');
  await expect(profile.getByRole('heading', { name: '机构简介' })).toBeVisible();
  await expect(profile.locator('.od-name')).toHaveText('童趣营地');
  await expect(profile.locator('.od-address')).toHaveText(
    '地址：上海市上海市长宁区天山路 600 弄 8 号',
  );
  await expect(profile.locator('.od-pic')).toHaveCount(3);
  await profile.getByRole('button', { name: '返回' }).click();
  await expect(profile).toHaveCount(0);
  // The home below still shows the organisation as a favourite.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
});

test('the nearby organisations from the phone’s position open an organisation home', async ({
  page,
  context,
  standIn,
}) => {
  // No search window yet: the advert carries the record the search would follow (no search text).
  await context.grantPermissions(['geolocation']);
  // The position is fixed before the app starts, so the list and its order don't depend on the
  // machine running the test.
  await context.setGeolocation({ longitude: 121.436, latitude: 31.2245 });
  await openFromAdvert(page, standIn, 'nearby');

  const nearby = appWindow(page, 'locationnearby');
  await expect(nearby.getByRole('heading', { name: '附近的机构' })).toBeVisible();
  const rows = nearby.locator('.nb-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.first().locator('.nb-name')).toHaveText('机构名：星空绘本馆');
  // Accepts a whole number of metres, such as "距离：350m", without tying the test to one exact
  // distance.
  await expect(rows.first().locator('.nb-distance')).toHaveText(/^距离：\d+m$/);
  await expect(rows.first().locator('.nb-mobile')).toHaveText('联系电话：021-63215599');

  // The second row is tapped, and its name differs from the first one's, so opening the wrong
  // record would be noticed.
  await rows.nth(1).click();
  const home = appWindow(page, 'organization');
  await expect(home.locator('.oh-name')).toHaveText('未来小创客编程中心');
});

test('the application form: a check, then the application sent and the window closed', async ({
  page,
  standIn,
}) => {
  // Only a server record opens the form: here the start-up advert's, for a logged-in member.
  await openFromAdvert(page, standIn, 'applyorg', MEMBER);

  const form = appWindow(page, 'applyorg');
  await expect(form.getByRole('heading', { name: '申请机构' })).toBeVisible();
  await field(form, '机构名称:').fill('小脚丫亲子运动馆');
  await field(form, '联系人:').fill('王老师');
  await field(form, '联系电话:').fill('13912345678');
  // The selects depend on each other from the top down: province, then city, then district.
  // selectOption waits for the wanted option, which covers the time a lower list needs to fill.
  await field(form, '省份:').selectOption({ label: '浙江省' });
  await field(form, '城市:').selectOption({ label: '杭州市' });
  await expect(form.locator('#selectCityTxt')).toHaveText('杭州市');

  const send = form.getByRole('button', { name: '提交' });
  // Sent too early on purpose: with the district still open the form must answer with a toast and
  // stay, keeping what was typed.
  await send.click();
  await expect(toast(page)).toHaveText('请选择所在地区');

  await field(form, '地区:').selectOption({ label: '西湖区' });
  // West Lake has streets: the fourth row shows.
  await expect(field(form, '街道:')).toBeVisible();
  await field(form, '详细地址').fill('文三路 90 号');
  await field(form, '固定电话:').fill('0571-88123456');
  await field(form, '邮箱:').fill('hello@xiaojiaoya.cn');
  await field(form, '简介:').fill('3-8 岁儿童体能课');
  await send.click();

  // The form closes after this alert is confirmed, so the button has to be pressed before the
  // window can be expected to go.
  const answer = form.locator('[data-dialog="alert"]');
  await expect(answer).toContainText('申请已提交，我们会尽快与您联系');
  await answer.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  // The whole list is compared, so exactly one application may have arrived: the refused first
  // attempt must not have reached it. Within the record just the named fields count. The area
  // joins the three chosen names with slashes and puts the district's code, 330106, at the end.
  expect(standIn.standIn.state.orgApplications).toEqual([
    expect.objectContaining({
      member_id: '1003',
      shop_name: '小脚丫亲子运动馆',
      area: 'mainland:浙江省/杭州市/西湖区:330106',
      business_tel: '0571-88123456',
    }),
  ]);
});

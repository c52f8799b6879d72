/*
 * Drives the activity detail window in a browser along two roads: from the home tab as a visitor
 * who logs in halfway, and from a ballot whose candidates are activities. The first test starts
 * recording gateway requests before the app opens and reads the same growing list on both sides of
 * the login, so it can tell that the first sign-up tap asked nothing and the second asked once.
 * The second test follows one activity's video from its poster through playing to paused.
 */
import {
  MEMBER,
  appPath,
  appWindow,
  expect,
  laterRun,
  logIn,
  openApp,
  openPottery,
  tabs,
  test,
} from './support';

/** Gateway requests of one action the page sent, decoded, in order. */
function sentOf(page: import('@playwright/test').Page, action: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  // The listener outlives this call: the array is returned empty and fills as the page sends. Call
  // this before the page acts, or earlier requests are missed.
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const params = new URLSearchParams(request.postData() ?? '').get('params');
    if (!params) return;
    const parsed = JSON.parse(params) as Record<string, unknown>;
    if (`${String(parsed.ctlname)}/${String(parsed.method)}` === action) sent.push(parsed);
  });
  return sent;
}

test('an activity from the home tab: carousel and price, a session, sign-up after the login, a comment @slow', async ({
  page,
}) => {
  const sessionChecks = sentOf(page, 'tqn_act/getSessionNum');
  await openApp(page);
  const detail = await openPottery(page);
  await expect(detail.locator('.ad-price')).toHaveText('¥80');
  await expect(detail.locator('.ad-slide')).toHaveCount(3);
  // The browser reports a natural width of 0 until a picture has loaded, so this polls until the
  // first slide really has pixels.
  await expect
    .poll(() =>
      detail
        .locator('.ad-slide')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(detail.locator('.th-carousel-dot')).toHaveCount(3);

  const afternoon = detail.getByRole('button', { name: /下午场/ });
  await afternoon.click();
  await expect(afternoon).toHaveAttribute('aria-pressed', 'true');
  await detail.locator('.ad-signup').click();
  const login = appWindow(page, 'login');
  await expect(login).toBeVisible();
  // Still empty: the logged-out tap led to the login instead of a session check.
  expect(sessionChecks).toEqual([]);
  await logIn(page, MEMBER.phone, MEMBER.password);
  await expect(login).toHaveCount(0);

  // The wait begins before the tap, because a quick reply could otherwise pass before anyone
  // listens for it.
  const accepted = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('getSessionNum'),
  );
  await detail.locator('.ad-signup').click();
  expect(await (await accepted).json()).toMatchObject({ status: true });
  // One entry exactly, so neither the first tap nor the login sent a check. Session "1" is the
  // afternoon picked before the login, so that choice outlived it.
  expect(sessionChecks).toEqual([expect.objectContaining({ act_id: '301', session: '1' })]);
  // The accepted check opens the sign-up form; back to the detail.
  const signup = appWindow(page, 'signup');
  await expect(signup.locator('.tv-shell-title')).toHaveText('报名');
  await signup.getByRole('button', { name: '返回' }).click();
  await expect(signup).toHaveCount(0);

  await detail.getByRole('button', { name: '留言' }).click();
  const box = detail.locator('[data-comment-box]');
  await box.getByLabel('评论').fill('孩子说下次还要来！');
  // The comment is nine characters long with its full-width exclamation mark, hence 9 of 91.
  await expect(box.locator('.tv-comment-count')).toHaveText('9/91');
  await box.getByRole('button', { name: '发送' }).click();
  const alert = detail.locator('[data-dialog="alert"]');
  await expect(alert).toContainText('评论成功');
  await alert.getByRole('button', { name: '确定' }).click();

  await detail.getByRole('tab', { name: '活动评论' }).click();
  await expect(detail.locator('.ad-latest-text')).toHaveText('孩子说下次还要来！');
  await expect(detail.locator('.ad-author')).toHaveText('小雨妈妈');
});

test("an activity named by a ballot's candidate, with a video that plays inline", async ({
  page,
}) => {
  // The start-up advert leads to the ballots; one ballot's candidates are activities.
  await laterRun(page);
  await page.goto(appPath());
  await expect(tabs(page)).toHaveCount(5);
  await appWindow(page, 'index_advertisement').locator('.adv-pic').click();
  await appWindow(page, 'ballot')
    .locator('.bl-card')
    .filter({ hasText: '最受欢迎亲子活动' })
    .getByRole('button', { name: '投上一票' })
    .click();
  await appWindow(page, 'ballot_detail').locator('.bd-act').nth(1).click();

  const detail = appWindow(page, 'act_detail');
  await expect(detail.locator('.ad-title')).toHaveText('春日森林自然探索营');
  await expect(detail.locator('.ad-price')).toHaveText('¥120 + 50积分');
  const video = detail.locator('.ad-video video');
  await expect(video).toHaveAttribute('poster', /\/videoout\/image\/forest-walk\.jpg$/);
  await detail.getByRole('button', { name: '播放' }).click();
  // A position past 0 shows the video is running, which a visible player alone would not.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  // Matches a remaining time under ten seconds, such as "-0:07".
  await expect(detail.locator('.th-video-remaining')).toHaveText(/^-0:0\d$/);
  await video.click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
});

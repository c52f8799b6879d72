import { answer, appWindow, expect, openApp, phoneKind, tabs, test } from './support';

test('the app starts on the server tab bar; a jump tab opens its link, in a window that back closes', async ({
  page,
  baseURL,
}) => {
  // The stand-in's discover tab leads to the categories; here it is a link, as a server may make it.
  await answer(page, 'discoverdesk_discover/getImgData', (own) => ({
    ...own,
    dump_type: 'url_jump',
    dump_key: `${baseURL ?? ''}/standin/pages/discover.html`,
  }));
  const tabBarPosts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && (r.postData() ?? '').includes('getdata'))
      tabBarPosts.push(r.url());
  });
  await openApp(page);

  await expect(tabs(page)).toHaveText(['首页', '资讯', '发现', '消息', '我的']);
  await expect(tabs(page).nth(0).locator('.tb.tb-home')).toBeVisible();
  const picture = tabs(page).nth(1).locator('img');
  await expect(picture).toHaveAttribute('src', /\/standin\/img\//);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The page's early tab-bar request is the one the root uses: it is not sent twice.
  expect(tabBarPosts).toHaveLength(1);

  if (phoneKind() === 'ios') {
    // On an iPhone the jump tab's link leaves the app; the bar stays on the home tab.
    const outside = page.waitForEvent('popup');
    await tabs(page).nth(2).click();
    expect((await outside).url()).toMatch(/\/standin\/pages\/discover\.html$/);
    await expect(tabs(page).nth(0)).toHaveClass(/th-tab-selected/);
    await expect(page.locator('iframe.th-url-frame')).toHaveCount(0);
    return;
  }

  // Elsewhere the jump tab shows its page in a sandboxed frame; the bar stays on the home tab.
  await tabs(page).nth(2).click();
  const frame = page.locator('iframe.th-url-frame');
  await expect(frame).toBeVisible();
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
  await expect(page.frameLocator('iframe.th-url-frame').locator('body')).not.toBeEmpty();
  await expect(tabs(page).nth(0)).toHaveClass(/th-tab-selected/);

  // The back key (Escape in the browser) closes the front window only.
  await page.keyboard.press('Escape');
  await expect(frame).toHaveCount(0);
  await expect(tabs(page)).toHaveCount(5);
});

test('a forced login: the prompt draws, "好的" opens the login window', async ({
  page,
  request,
}) => {
  await openApp(page);

  await request.post('/standin/dev/login-jump?count=1');
  await tabs(page).nth(2).click();

  const dialog = page.locator('.th-dialog', { hasText: '您已长时间未登录，请重新登录！' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.th-dialog-title')).toHaveText('提示');
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(appWindow(page, 'login')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(appWindow(page, 'login')).toHaveCount(0);
  await expect(tabs(page)).toHaveCount(5);
});

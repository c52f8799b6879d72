import { appWindow, closeAdvert, expect, laterRun, appPath, tabs, test, toast } from './support';

const NEWS_TAB = 1;

test('a failing network: the tab bar and the news list fail, and the member gets on once it mends', async ({
  page,
  request,
}) => {
  // The tab bar's request answers HTTP 500 once: the failure screen, whose reload starts over.
  await request.post('/standin/dev/fail?action=discoverdesk_discover/getdata&kind=500&count=1');
  await laterRun(page);
  await page.goto(appPath());
  const failure = appWindow(page, 'fail_loading');
  await expect(failure).toContainText('哎呦喂，被挤爆啦，请稍候重试');
  await expect(tabs(page)).toHaveCount(0);
  await closeAdvert(page);
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(failure).toHaveCount(0);
  await expect(tabs(page)).toHaveCount(5);
  // The start-up runs again, its advert with it.
  await closeAdvert(page);

  // The news list's connection drops once: its failure toast, then another channel lists.
  await request.post('/standin/dev/fail?action=tqn_actarticle/articleList&kind=drop&count=1');
  await tabs(page).nth(NEWS_TAB).click();
  const news = page.locator('[data-window="root"] [data-page="index_articleList"]');
  await expect(toast(page)).toHaveText('操作超时');
  await expect(news.locator('.news-card')).toHaveCount(0);
  await news.locator('.newsTab-label', { hasText: '育儿知识' }).click();
  await expect(news.locator('.news-card', { hasText: '睡前阅读怎么选书' })).toBeVisible();
});

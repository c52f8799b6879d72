/*
 * Walks through the news tab and an article opened from it, with a member logged in. The comment
 * is written in the article, then looked for there and in the full list; the share starts from the
 * card on the tab once both windows are closed. The card's locator is made early and used again at
 * the end, so the channel chosen at the start must stay selected throughout.
 */
import type { Locator, Page } from '@playwright/test';
import { MEMBER, appWindow, expect, openApp, tabs, test } from './support';

const NEWS_TAB = 1;

function newsTab(page: Page): Locator {
  return page.locator('[data-window="root"] [data-page="index_articleList"]');
}

function cardOf(scope: Locator, title: string): Locator {
  return scope.locator('.news-card', { hasText: title });
}

/**
 * Takes the number as it stands at the moment, without waiting for a change. To see a count rise,
 * keep this value and let a retrying assertion wait for the next one.
 */
async function shareCount(card: Locator): Promise<number> {
  return Number(await card.locator('.news-card-share .news-count').textContent());
}

test('news: channels, an article with thumbs-up and a comment, all comments, a share counted, the back key over the sheet @slow', async ({
  page,
}) => {
  await openApp(page, { member: MEMBER });
  await tabs(page).nth(NEWS_TAB).click();
  const tab = newsTab(page);
  await expect(tab.locator('.newsTab-label.on')).toHaveText('亲子活动');
  await expect(tab.locator('.news-card').first()).toContainText('春日放风筝大会');

  // Another channel lists its own articles.
  await tab.locator('.newsTab-label', { hasText: '育儿知识' }).click();
  await expect(tab.locator('.newsTab-label.on')).toHaveText('育儿知识');
  const bookCard = cardOf(tab, '睡前阅读怎么选书');
  await expect(bookCard).toBeVisible();
  // A card of the first channel must be gone, which shows that the list was replaced and not added
  // to.
  await expect(tab.locator('.news-card', { hasText: '春日放风筝大会' })).toHaveCount(0);

  // The article: thumbs-up, then a comment that shows after the reload.
  await bookCard.locator('.news-card-main').click();
  const article = appWindow(page, 'actarticle');
  await expect(article.locator('.tv-shell-title')).toHaveText(/睡前阅读怎么选书/);
  await expect(article.locator('.art-body')).toContainText('3—4 岁');
  await article.locator('.art-thumb').click();
  // The word boundaries make "on" match as a word of its own: a class such as "icon" would not
  // pass.
  await expect(article.locator('.art-thumb')).toHaveClass(/\bon\b/);

  await article.locator('.art-commentBar').click();
  const box = article.locator('[data-comment-box]');
  await box.locator('textarea').fill('第二个书单很实用，今晚就去借书');
  await expect(box.locator('.tv-comment-count')).toHaveText('15/85');
  await box.getByRole('button', { name: '发送' }).click();
  const saved = article.locator('[data-dialog="alert"]');
  await expect(saved).toContainText('评论成功');
  await saved.getByRole('button', { name: '确定' }).click();
  await expect(article.locator('.art-comment-text').first()).toHaveText(
    '第二个书单很实用，今晚就去借书',
  );
  // The thumbs-up has to survive the reload that brought in the comment.
  await expect(article.locator('.art-thumb')).toHaveClass(/\bon\b/);

  // All comments lists it too.
  await article.getByRole('button', { name: '查看全部评论' }).click();
  const all = appWindow(page, 'comment_list');
  await expect(all.locator('.commentList-entry').first()).toContainText('小雨妈妈');
  await expect(all.locator('.commentList-text').first()).toHaveText(
    '第二个书单很实用，今晚就去借书',
  );
  // The key closes the topmost window, so the list must be gone before the second press is meant
  // for the article.
  await page.keyboard.press('Escape');
  await expect(all).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(article).toHaveCount(0);

  // Back on the tab: share the card to WeChat; its share count goes up.
  const before = await shareCount(bookCard);
  await bookCard.locator('.news-card-share').click();
  await page.locator('.th-dialog').getByRole('button', { name: '知道啦' }).click();
  await expect(tab.locator('.tv-share-mask.open')).toBeVisible();
  await tab.locator('.tv-share-target', { hasText: '微信' }).click();
  await page.locator('.tv-sim-share').getByRole('button', { name: '分享' }).click();
  // Compared with the count taken before sharing: 3 would have to become 4. The assertion retries
  // until the card is updated.
  await expect(bookCard.locator('.news-card-share .news-count')).toHaveText(String(before + 1));
  await expect(page.locator('.th-toast')).toHaveText(/积分/);

  // The back key with the sheet open closes only the sheet; the app stays.
  await expect(tab.locator('.tv-share-mask.open')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tab.locator('.tv-share-mask.open')).toHaveCount(0);
  // The tab bar is there already, so the next check would pass at once; the pause gives a wrongly
  // closing app time to show it.
  await page.waitForTimeout(400);
  await expect(tabs(page)).toHaveCount(5);
  await expect(bookCard).toBeVisible();
});

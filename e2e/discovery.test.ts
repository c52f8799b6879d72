/*
 * Covers two ways of finding an activity from the home tab: the search box and the category
 * window. The search test opens the search window three times, because its history is drawn on
 * opening: a word searched now shows up at the next opening, and must still be there after the app
 * restarts. The category test changes the main and the child category and pages through one child
 * until nothing is left.
 */
import type { Locator, Page } from '@playwright/test';
import { appWindow, expect, openApp, pullUp, test } from './support';

function homeTab(page: Page): Locator {
  return page.locator('[data-window="root"] [data-page="index_home"]');
}

/** Opens the search window from the home tab's search box. */
async function openSearch(page: Page): Promise<Locator> {
  // Waits for a hot word as well as the window, so callers get a search window whose content has
  // arrived.
  await homeTab(page).locator('.ih-search').click();
  const search = appWindow(page, 'search');
  await expect(search.locator('.search-hot .search-chip').first()).toBeVisible();
  return search;
}

test('search from the home tab: an activity word, a result and back; the history after reopening and after a restart', async ({
  page,
}) => {
  await openApp(page);
  // Reassigned at each reopening, so that later checks read as being about the window just opened.
  let search = await openSearch(page);
  await expect(search.getByLabel('搜索内容')).toHaveAttribute('placeholder', '亲子陶艺');
  // Nothing has been searched yet, and an empty history is hidden.
  await expect(search.locator('.search-history')).toBeHidden();

  await search.getByLabel('搜索内容').fill('露营');
  // Without `exact`, a role's name matches by substring and could catch other buttons that contain
  // "搜索".
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const list = appWindow(page, 'act_list');
  const result = list.locator('.tv-act-card', { hasText: '周末亲子露营：星空下的帐篷夜' });
  await expect(result).toBeVisible();
  await expect(list.locator('.tv-act-card')).toHaveCount(1);

  await result.click();
  const detail = appWindow(page, 'act_detail');
  await expect(detail).toContainText('周末亲子露营：星空下的帐篷夜');
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  // Back on the search window, which shows the history it opened with.
  await expect(search.locator('.search-history')).toBeHidden();
  await search.getByRole('button', { name: '返回' }).click();
  await expect(search).toHaveCount(0);

  search = await openSearch(page);
  // Given an array, `toHaveText` also checks the number of elements: one chip, with this word.
  await expect(search.locator('.search-history .search-chip')).toHaveText(['露营']);
  await search.getByRole('button', { name: '返回' }).click();

  // A restart of the app keeps the history.
  await openApp(page);
  search = await openSearch(page);
  await expect(search.locator('.search-history .search-chip')).toHaveText(['露营']);
  // A tap on an old word searches at once, without the search button, and finds the same single
  // activity.
  await search.locator('.search-history .search-chip', { hasText: '露营' }).click();
  await expect(appWindow(page, 'act_list').locator('.tv-act-card')).toHaveCount(1);
});

test('the categories from the home strip: a child category, then its second page by a pull-up', async ({
  page,
}) => {
  await openApp(page);
  await homeTab(page).locator('.ih-grid-cell', { hasText: '全部分类' }).click();
  const sort = appWindow(page, 'index_sort');
  const body = sort.locator('[data-panel="content"] .th-page');
  // The window opens with a main category and one of its children already chosen.
  await expect(sort.locator('.sort-main.on')).toHaveText('手工创意');
  await expect(sort.locator('.sort-column button.on')).toHaveText('陶艺');

  await sort.locator('.sort-main', { hasText: '自然户外' }).click();
  // Choosing another main category replaces the whole column of children; the array checks their
  // number and order too.
  await expect(sort.locator('.sort-column button')).toHaveText([
    '自然探索',
    '露营徒步',
    '农场体验',
  ]);
  await sort.locator('.sort-column button', { hasText: '露营徒步' }).click();
  await expect(sort.locator('.sort-column button.on')).toHaveText('露营徒步');
  await expect(sort.locator('.tv-act-tile')).toHaveCount(2);

  await sort.locator('.sort-column button', { hasText: '自然探索' }).click();
  const tiles = sort.locator('.tv-act-tile');
  // The first page of this child holds three tiles. The first pull-up adds the fourth and last,
  // and the second only brings the closing tip.
  await expect(tiles).toHaveCount(3);
  await expect(tiles.first()).toContainText('春日森林自然探索营');
  await pullUp(page, body);
  await expect(tiles).toHaveCount(4);
  await pullUp(page, body);
  await expect(sort.locator('.sort-tip')).toHaveText('没有更多活动了');
  await expect(tiles).toHaveCount(4);

  await tiles.last().click();
  await expect(appWindow(page, 'act_detail')).toBeVisible();
});

import type { Locator, Page } from '@playwright/test';
import { MEMBER, appWindow, expect, openApp, tabs, test } from './support';

function home(page: Page): Locator {
  return page.locator('[data-window="root"] [data-page="index_home"]');
}

/** The windows open, bottom to top. */
function windowNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-window]')
    .evaluateAll((all) => all.map((el) => (el as HTMLElement).dataset.window ?? ''));
}

/**
 * Taps `target` and expects a window above the ones open before; then the back
 * key closes it again. `what` names the entry in a failure.
 */
async function opensAWindow(page: Page, target: Locator, what: string): Promise<void> {
  const before = await windowNames(page);
  await target.click();
  await expect
    .poll(async () => (await windowNames(page)).length, { message: `${what} opens a window` })
    .toBeGreaterThan(before.length);
  const opened = (await windowNames(page)).at(-1) ?? '';
  expect(before, `${what} opens a window of its own`).not.toContain(opened);
  // The back key reaches a page once it is ready: pressed again while the window stays.
  await expect
    .poll(
      async () => {
        const open = (await windowNames(page)).includes(opened);
        if (open) await page.keyboard.press('Escape');
        return open;
      },
      { message: `${what} closes on the back key`, intervals: [300, 600, 1000] },
    )
    .toBe(false);
  expect(await windowNames(page)).toEqual(before);
}

/** Everything on the home tab that a tap leads somewhere from, as tappable elements. */
function homeEntries(page: Page): Locator {
  // The phone line only shows a number, the "更多>>" links open the lists their sections name.
  return home(page).locator('[data-tap]:not([data-tap="phone"]):not([data-tap="more"])');
}

test('every home entry opens a window', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page, { member: MEMBER });
  await expect(home(page).locator('[data-section="module6"] .tv-act-card')).toHaveCount(4);

  // The carousel's slides, each brought into view by its dot.
  const slider = home(page).locator('[data-section="slider-contrl"]');
  const slides = slider.locator('.ih-slide');
  await expect(slides).toHaveCount(4);
  for (let i = 0; i < 4; i++) {
    // The carousel moves on by itself: its dot is tapped again until the slide is in place.
    await expect
      .poll(async () => {
        await slider.locator('.th-carousel-dot').nth(i).click();
        await page.waitForTimeout(200);
        return Math.round((await slides.nth(i).boundingBox())?.x ?? -1);
      })
      .toBe(12);
    await opensAWindow(page, slides.nth(i), `slide ${i + 1}`);
  }

  // The strip, the entries, the banners, the floors and the bottom advert.
  const entries = homeEntries(page);
  const shown: string[] = [];
  for (let i = 0; i < (await entries.count()); i++) {
    const entry = entries.nth(i);
    if (!(await entry.isVisible())) continue;
    const what = `${(await entry.getAttribute('data-tap')) ?? ''} ${(await entry.getAttribute('data-at')) ?? ''}`;
    shown.push(what.split(' ')[0] ?? '');
    await opensAWindow(page, entry, `the home's ${what} (${(await entry.innerText()).trim()})`);
  }
  // Each kind of entry was there to tap.
  expect(new Set(shown)).toEqual(
    new Set(['cell', 'entry', 'banner', 'block', 'dynamic', 'fixed', 'bottom']),
  );
});

test('every cell of the nine-grid box, and its advert, opens a window or an outside page', async ({
  page,
}) => {
  await openApp(page, { member: MEMBER });
  // The second activity entry is the nine-grid box.
  await home(page).locator('[data-tap="entry"][data-at="1"]').click();
  const box = appWindow(page, 'sudoku');
  const cells = box.locator('.sudoku-cell');
  await expect(cells.first()).toBeVisible();
  const labels = (await cells.allInnerTexts()).map((text) => text.trim());
  expect(labels).toContain('分销商城');
  for (const [i, label] of labels.entries()) {
    if (label !== '分销商城') {
      await opensAWindow(page, cells.nth(i), `the box's cell ${label}`);
      continue;
    }
    // The distribution app is not installed: its download page, outside the app.
    await cells.nth(i).click();
    const offer = page.locator('.th-dialog', { hasText: '您还未安装该应用，是否下载!' });
    await expect(offer).toBeVisible();
    const outside = page.waitForEvent('popup');
    await offer.getByRole('button', { name: '是' }).click();
    expect((await outside).url()).toMatch(/\/standin\/pages\/download\.html$/);
  }
  await opensAWindow(page, box.getByRole('button', { name: '广告' }), "the box's advert");
});

test('the back key on the home tab closes the app; "重新打开" starts it again', async ({
  page,
}) => {
  await openApp(page);
  await page.keyboard.press('Escape');
  const ended = page.locator('.th-ended');
  await expect(ended).toContainText('应用已关闭');
  await expect(page.locator('[data-window]')).toHaveCount(0);
  await ended.getByRole('button', { name: '重新打开' }).click();
  await expect(ended).toHaveCount(0);
  await expect(tabs(page)).toHaveCount(5);
  await expect(home(page).locator('[data-section="sk-contr"] .ih-grid-cell')).toHaveCount(10);
});

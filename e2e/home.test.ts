/*
 * Exercises the home tab: its sections and carousel, the links to the activity list, pulling to
 * refresh and to load more, and the staff check-in by voucher code. Most tests open the app and
 * wait in a shared helper until the end of the home is drawn, because counts and taps taken
 * earlier would meet a half-built page. Pulls are sent as raw touch events. The check-in test
 * plants a paid sign-up in the server's state and follows its id through the printed code, the
 * scanner and the request.
 */
import type { Locator, Page } from '@playwright/test';
import { upDataOf } from '../devserver/domain/payBook';
import { CODES_PATH } from '../devserver/homeDev';
import { appWindow, expect, logIn, openApp, test, toast } from './support';

/** The home tab's panel in the root. */
function home(page: Page): Locator {
  return page.locator('[data-window="root"] [data-page="index_home"]');
}

function section(page: Page, id: string): Locator {
  return home(page).locator(`[data-section="${id}"]`);
}

/** A one-finger drag on `target` by `dy` px from its middle (positive down), as a pull. */
async function drag(page: Page, target: Locator, dy: number): Promise<void> {
  // An element that is not visible has no box, so the drag stops here with a clear error.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  // Starts at the middle, but at most 300 px below the top: a box 400 px high starts at 200, one
  // 2000 px high at 300, which keeps the finger near the top of a tall target.
  const y0 = box.y + Math.min(box.height / 2, 300);
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  // Six even moves make a drag instead of a jump. For 200 px the finger passes about 33, 67, 100,
  // 133 and 167 before reaching 200.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y0 + (dy * step) / 6),
    });
  }
  // The protocol wants no points in a touch end, as the finger has left the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function shownHome(page: Page): Promise<void> {
  // Passes once the phone line and exactly four cards of the last floor are drawn. After a refresh
  // the same check shows that the floor is back to its first page.
  await expect(section(page, 'service_phone')).toContainText('400-820-6688');
  await expect(section(page, 'module6').locator('.tv-act-card')).toHaveCount(4);
}

test('a later run shows the home tab and its sections; a carousel picture opens its activity @slow', async ({
  page,
}) => {
  await openApp(page);
  await shownHome(page);
  await expect(home(page).locator('.ih-search-word')).toHaveText('亲子陶艺');
  await expect(section(page, 'sk-contr').locator('.ih-grid-cell')).toHaveCount(10);
  await expect(section(page, 'notice-contrl').locator('.ih-headline').first()).toContainText(
    '热门',
  );
  for (const [id, heading] of [
    ['module1', '热卖好物'],
    ['module3', '主题专区'],
    ['module4', '精选商品'],
    ['module5', '官方推荐'],
    ['module6', '发现好活动'],
  ] as const) {
    await expect(section(page, id).locator('.ih-title')).toContainText(heading);
  }
  await expect(section(page, 'module2').locator('.ih-title-picture')).toHaveAttribute(
    'alt',
    '精选好活动',
  );
  await expect(section(page, 'module2').locator('.ih-block')).toHaveCount(4);

  // The second slide is the pottery class: the dot brings it into view.
  await section(page, 'slider-contrl').locator('.th-carousel-dot').nth(1).click();
  const slide = section(page, 'slider-contrl').locator('.ih-slide').nth(1);
  await expect(slide.locator('img')).toHaveAttribute('src', /slide-pottery\.svg$/);
  // The slide glides into place, so its left edge is polled until it rests at 12 px. A slide
  // without a box counts as -1, which cannot match. Only then is it tapped.
  await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1)).toBe(12);
  await slide.click();
  const detail = appWindow(page, 'act_detail');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('周末亲子陶艺体验课');
});

test('the "更多>>" links of the activity floor and the activity list open the activity list', async ({
  page,
}) => {
  await openApp(page);
  await shownHome(page);
  for (const id of ['module2', 'module5']) {
    const more = section(page, id).getByRole('button', { name: '更多>>' });
    // Within its section's box: a link pushed out of the clipped section cannot be tapped.
    await more.evaluate((link) => link.closest('section')?.scrollIntoView({ block: 'center' }));
    // The section is scrolled to, not the link, because scrolling to the link could shift the
    // clipped content and bring a lost link into view. The link must then have a width and lie
    // between the section's left and right edges.
    const inside = await more.evaluate((link) => {
      const box = link.getBoundingClientRect();
      const outer = link.closest('section')?.getBoundingClientRect();
      return !!outer && box.width > 0 && box.left >= outer.left && box.right <= outer.right;
    });
    expect(inside).toBe(true);
    await more.click();
    const list = appWindow(page, 'act_list');
    await expect(list.locator('.tv-act-card').first()).toBeVisible();
    await list.getByRole('button', { name: '返回' }).click();
    // The next round uses the same window name, so the old list must be gone before it begins.
    await expect(list).toHaveCount(0);
  }
});

test('a pull down redraws the home without duplicates; a pull up adds the next cards', async ({
  page,
}) => {
  await openApp(page);
  await shownHome(page);
  // A function, so that the same seven counts can be taken before and after the refresh.
  const counts = async () =>
    Promise.all(
      [
        section(page, 'sk-contr').locator('.ih-grid-cell'),
        section(page, 'module2').locator('.ih-block'),
        section(page, 'module3').locator('.ih-row-cell'),
        section(page, 'module4').locator('.ih-product'),
        section(page, 'module5').locator('.tv-act-card'),
        section(page, 'module6').locator('.tv-act-card'),
        section(page, 'slider-contrl').locator('.ih-slide'),
      ].map((l) => l.count()),
    );
  const before = await counts();
  // The request only shows that the refresh began. The hidden pull indicator and the redrawn home
  // are awaited as well before counting again.
  const builds = page.waitForRequest((r) => (r.postData() ?? '').includes('getIndex'));
  await drag(page, home(page), 200);
  await builds;
  await expect(home(page).locator('.th-pull-top')).toBeHidden();
  await shownHome(page);
  // A refresh that added to the page instead of replacing it would show here, for instance as 8
  // cards in the last floor instead of 4.
  expect(await counts()).toEqual(before);

  // Sections and pictures are laid out as they come into view and make the page longer:
  // scroll to its end and pull up there until the next cards come.
  const cards = section(page, 'module6').locator('.tv-act-card');
  await expect
    .poll(
      async () => {
        // Scrolls twice with a pause between, because sections drawn on the first arrival push the
        // end of the page further down.
        await home(page).evaluate((root) => root.scrollTo(0, root.scrollHeight));
        await page.waitForTimeout(300);
        await home(page).evaluate((root) => root.scrollTo(0, root.scrollHeight));
        // Pulls only while fewer than 8 cards are shown, so rounds after the second page arrives
        // ask for no more.
        if ((await cards.count()) < 8) await drag(page, home(page), -200);
        await page.waitForTimeout(300);
        return cards.count();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(8);
  await expect(section(page, 'service_phone')).toContainText('400-820-6688');
  // Index 4 is the first card of the second page, so the new cards follow the first four instead
  // of replacing them.
  await expect(section(page, 'module6').locator('.tv-act-card').nth(4)).toHaveAttribute(
    'data-act-id',
    '305',
  );
});

test('organisation staff log in, scan a pasted voucher code and see the check-in view @slow', async ({
  page,
  standIn,
}) => {
  // Put into the server's state before the app opens, so there is a paid voucher to scan without
  // going through a sign-up. The id 1190 ties together the code, the request and the view checked
  // below.
  standIn.standIn.state.signups.push({
    sign_id: '1190',
    member_id: '1003',
    act_id: '301',
    session: 0,
    reporters: ['801'],
    companions: [],
    money: 80,
    points: 0,
    status: 'paid',
    signedAt: Date.now(),
  });
  await openApp(page);
  await shownHome(page);
  await expect(home(page).locator('.ih-logo')).toBeVisible();

  // While logged out this button leads to the login. Afterwards the scan button is shown, and the
  // test continues with that.
  await home(page).getByRole('button', { name: '签到' }).click();
  await logIn(page, '13800000002', 'abc12345');
  await expect(appWindow(page, 'login')).toHaveCount(0);
  const scanButton = home(page).getByRole('button', { name: '扫一扫' });
  await expect(scanButton).toBeVisible();

  // The code as the stand-in's page of codes prints it under the voucher's QR picture.
  const codes = await (await page.request.get(CODES_PATH)).text();
  // Takes the code that carries this sign-up's id and stays within one element, as the pattern
  // cannot cross a "<". The page is HTML, so each "&amp;" is turned back into "&" to get the text
  // a scanner would read.
  const code = /<code>(http:\/\/[^<]*sighup_id=1190[^<]*)<\/code>/
    .exec(codes)?.[1]
    ?.replace(/&amp;/g, '&');
  // Fails here if no code was found, instead of later with an empty scan.
  expect(code).toBeTruthy();

  const checkIn = page.waitForRequest((r) => (r.postData() ?? '').includes('getVoucherQrcode'));
  await scanButton.click();
  const scanner = page.getByRole('dialog', { name: '扫一扫' });
  await expect(scanner).toBeVisible();
  // Pasting stands in for the camera, which a test browser cannot point at a code.
  await scanner.getByLabel('没有摄像头？粘贴扫码内容').fill(code ?? '');
  await scanner.getByRole('button', { name: '确定' }).click();
  await expect(scanner).toHaveCount(0);

  const view = appWindow(page, 'showVoucher');
  await expect(view).toBeVisible();
  await expect(view.locator('.tv-shell-title')).toHaveText('报名成功凭证');
  const sent = JSON.parse(
    new URLSearchParams((await checkIn).postData() ?? '').get('params') ?? '{}',
  ) as Record<string, unknown>;
  // The expected up_data is worked out from the same server state that holds the sign-up, so no
  // fixed value has to be kept in step with it.
  expect(sent).toMatchObject({ sign_id: '1190', up_data: upDataOf(standIn.standIn.state, '1190') });
  // The server checked the staff member in: its message, and the sign-up it shows.
  await expect(toast(page)).toHaveText('验票成功，欢迎参加活动！');
  await expect(view.locator('.vc-title')).toHaveText('周末亲子陶艺体验课');
  // The view took its two keys from the store as it opened.
  expect(await page.evaluate(() => localStorage.getItem('tuvenor:sighup_id'))).toBeNull();
});

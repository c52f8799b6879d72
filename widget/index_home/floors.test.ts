/*
 * Boots the home with scripted server replies and checks what the activity floor and the picture
 * floor draw and what their taps open. `floors` builds the script, `shownContainer` and `rowSizes`
 * read the drawn layout, and `tapOpens` reports the windows of a single tap. A reply replaced
 * through `h.server.on` shows up only after the next `refresh`, which starts a new build. What a
 * tap wrote to the store is read after `tapOpens`, once the windows are closed again.
 */
import { describe, expect, it } from 'vitest';
import {
  HOME,
  IMG,
  activityFloor,
  backToHome,
  bootHome,
  fixedPicture,
  homeScript,
  opened,
  pictureFloor,
  refresh,
  section,
} from '../../test/fixtures/home/homeScript';
import type { Harness, ServerScript } from '../../test/harness';

/**
 * The section list names the two floors alone. Neither belongs to the first screenful, so its
 * count is 0 and both draw without waiting. `more` is spread last and can replace any reply, the
 * section list included.
 */
const floors = (
  brand: ServerScript[string],
  pictures: ServerScript[string],
  more: ServerScript = {},
): ServerScript => ({
  ...homeScript(),
  'goods_home/getIndex': ['module2', 'module3'],
  'goods_home/getBrandHotFloorData': brand,
  'goods_home/getNewHotFloorData': pictures,
  ...more,
});

/** Index of the one layout container shown, or -1 when none is. */
function shownContainer(h: Harness, id: string): number {
  // `:scope >` takes direct children only, in the order that the layout plans number them.
  const containers = [...section(h, id).querySelectorAll<HTMLElement>(':scope > .ih-floor')];
  const shown = containers.flatMap((c, i) => (c.hidden ? [] : [i]));
  // More than one container shown gives -2, so that fault is not mistaken for "none". With only
  // the second visible the list is [1] and the result 1.
  return shown.length === 1 ? (shown[0] ?? -1) : shown.length === 0 ? -1 : -2;
}

/** Pictures per row below the fixed part of the container shown. */
function rowSizes(h: Harness, id: string): number[] {
  // Reads the first visible container; with none visible the result is an empty list.
  const container = [...section(h, id).querySelectorAll<HTMLElement>(':scope > .ih-floor')].find(
    (c) => !c.hidden,
  );
  return [...(container?.querySelectorAll('.ih-row') ?? [])].map((row) => row.children.length);
}

/** The windows a tap on `target` opens, with nothing open above the home tab before. */
async function tapOpens(h: Harness, target: Element | null | undefined): Promise<string[]> {
  // Throws because an empty result would otherwise satisfy the cases that expect a tap to open
  // nothing.
  if (!(target instanceof HTMLElement)) throw new Error('nothing to tap');
  // Closing everything before the tap makes `opened` report this tap's windows alone; closing
  // again afterwards readies the home for the next one.
  await backToHome(h);
  await h.tap(target);
  const windows = opened(h);
  await backToHome(h);
  return windows;
}

describe('the activity floor (module 2)', () => {
  // Columns: layout code, container, activity blocks, pictures per row, link. The four `dynamic`
  // pictures make [2, 2] at two to a row and [3, 1] at three. The [2, 2, 2] of layout "2" is the
  // three filler rows, which do not depend on `dynamic`.
  it.each([
    ['0', 0, 4, [], true],
    ['1', 0, 4, [2, 2], true],
    ['2', 1, 0, [2, 2, 2], false],
    ['3', 2, 0, [2, 2], false],
    ['4', 3, 0, [3, 1], false],
  ] as const)(
    'layout "%s": container %s, %s blocks, rows %j, the "更多>>" link %s',
    async (flg, container, blocks, rows, link) => {
      const h = await bootHome({ server: floors(activityFloor(flg), pictureFloor('0')) });
      expect(shownContainer(h, 'module2')).toBe(container);
      // Blocks are drawn only in the frame layouts "0" and "1", which share container 0 and differ
      // in their rows.
      expect(h.findAll('.ih-block', section(h, 'module2'))).toHaveLength(blocks);
      expect(rowSizes(h, 'module2')).toEqual(rows);
      expect(h.text('.ih-title-text', section(h, 'module2'))).toBe('精选好活动');
      expect(h.find('.ih-more', section(h, 'module2')) !== null).toBe(link);
    },
  );

  // Only the texts "0" to "4" are layout codes, so the numbers 1 and 3 fail just as "7" and null
  // do. `draw` then returns before it touches title or containers, and these are hidden from the
  // start.
  it.each([['7'], [1], [3], [null]])(
    'a floorFlg of %j draws nothing, not even the title',
    async (flg) => {
      const h = await bootHome({ server: floors(activityFloor(flg), pictureFloor(flg)) });
      expect(shownContainer(h, 'module2')).toBe(-1);
      expect(shownContainer(h, 'module3')).toBe(-1);
      expect(h.text('.ih-title', section(h, 'module2'))).toBe('');
      expect(h.text('.ih-title', section(h, 'module3'))).toBe('');
    },
  );

  it('layout "1": blocks 1 to 4 from entries 0 to 3, each with its activity; taps open their entries', async () => {
    const h = await bootHome({ server: floors(activityFloor('1'), pictureFloor('0')) });
    const blocks = h.findAll('.ih-block', section(h, 'module2'));
    // Cell k takes entry k of `confirm`; the ids are not in ascending order, so sorted blocks
    // would fail here.
    expect(blocks.map((b) => h.text('.ih-block-brief', b))).toEqual([
      '简介302',
      '简介301',
      '简介305',
      '简介308',
    ]);
    expect(h.text('.ih-block-count', blocks[0])).toBe('累计报名5人');
    // The class comes from the entry's `statusClass`, which is put on the status line only if it
    // looks like a plain class name.
    expect(blocks[0]?.querySelector('.ih-block-state')?.classList.contains('act-open')).toBe(true);
    expect(await tapOpens(h, blocks[1])).toEqual(['act_detail']);
    expect(h.store.readKey('act_id')).toBe('301');
    const rowPictures = h.findAll('.ih-row-cell', section(h, 'module2'));
    // Positions run on across rows: the third picture starts the second row, so its `data-at` is 2
    // + 0 = 2 and it opens entry 2 of `dynamic`.
    expect(await tapOpens(h, rowPictures[2])).toEqual(['act_detail']);
    expect(h.store.readKey('act_id')).toBe('313');
  });

  it('layout "2": three pictures open their entries, the filler pictures nothing; brand_title makes its own title', async () => {
    const h = await bootHome({
      server: floors(
        activityFloor('2', {
          moud2_title: { type: '1', inputVal: '精选', imgurl: `${IMG}t.svg` },
          brand_title: `${IMG}brand.svg`,
        }),
        pictureFloor('3', { moud3_title: { type: '1', inputVal: '专区', imgurl: `${IMG}t3.svg` } }),
      ),
    });
    const m2 = section(h, 'module2');
    // `brand_title` goes to the title only in layout "2" of the activity floor, where it takes the
    // place of the picture in `moud2_title`.
    expect(h.find<HTMLImageElement>('.ih-title-picture', m2)?.getAttribute('src')).toBe(
      `${IMG}brand.svg`,
    );
    // Only the floor's own title: the picture floor keeps its picture.
    expect(
      h.find<HTMLImageElement>('.ih-title-picture', section(h, 'module3'))?.getAttribute('src'),
    ).toBe(`${IMG}t3.svg`);
    const three = h.findAll<HTMLElement>('.ih-three-cell', m2);
    expect(three.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(
      ['302', '301', '305'].map((id) => `${IMG}block-${id}.svg`),
    );
    expect(await tapOpens(h, three[2])).toEqual(['act_detail']);
    expect(h.store.readKey('act_id')).toBe('305');
    // Filler cells carry no `data-tap`, so the floor's tap binding does not match them.
    expect(await tapOpens(h, m2.querySelector('.ih-rows .ih-row-cell'))).toEqual([]);
  });

  // Both cases send the same `brand_title`; only the title's `type` decides whether it is used.
  it.each([
    ['a picture title shows brand_title', '1', '.ih-title-picture', `${IMG}brand.svg`],
    ['a small picture with text keeps its own picture', '2', '.ih-title-small img', `${IMG}t.svg`],
  ])('layout "2": %s', async (_case, type, selector, src) => {
    const h = await bootHome({
      server: floors(
        activityFloor('2', {
          moud2_title: { type, inputVal: '精选', imgurl: `${IMG}t.svg` },
          brand_title: `${IMG}brand.svg`,
        }),
        pictureFloor('3'),
      ),
    });
    expect(h.find(selector, section(h, 'module2'))?.getAttribute('src')).toBe(src);
  });

  it('a floor without `confirm` shows its title; the "更多>>" link writes offical "" and opens the list, once', async () => {
    const floor = activityFloor('0');
    // Without a `confirm` list, `draw` stops after the title, so the link is there but no blocks
    // are.
    delete (floor.data as Record<string, unknown>).confirm;
    const h = await bootHome({ server: floors(floor, pictureFloor('0')) });
    // Written beforehand to show that opening the list through the link removes an earlier search.
    h.store.writeKey('searchKey', '陶艺');
    expect(h.text('.ih-title-text', section(h, 'module2'))).toBe('精选好活动');
    expect(h.findAll('.ih-block', section(h, 'module2'))).toEqual([]);
    await refresh(h);
    await refresh(h);
    expect(await tapOpens(h, h.find('.ih-more', section(h, 'module2')))).toEqual(['act_list']);
    expect(h.store.readKey('offical')).toBe('');
    expect(h.store.readKey('searchKey')).toBeNull();
    // Taps are bound once, when the floor is set up, and not on every draw. Two refreshes
    // therefore must not make one tap open the list twice.
    expect(h.stubLoads('act_list')).toBe(1);
    // One request from the start and one from each of the two refreshes.
    expect(h.requests('goods_home', 'getBrandHotFloorData')).toHaveLength(3);
  });

  it('after two refreshes one tap on a block opens one window, for the floor now shown', async () => {
    const h = await bootHome({ server: floors(activityFloor('1'), pictureFloor('0')) });
    await refresh(h);
    const second = activityFloor('0');
    const confirm = (second.data as { confirm: Record<string, unknown>[] }).confirm;
    // Only the first entry gets a new target, so the `act_id` read below tells whether the tap
    // used the latest floor or an earlier one.
    confirm[0] = { ...confirm[0], dump_key: '399' };
    h.server.on('goods_home', 'getBrandHotFloorData', second);
    await refresh(h);
    expect(h.findAll('.ih-block', section(h, 'module2'))).toHaveLength(4);
    // Layouts "1" and "0" share a container, and "0" draws no rows. The list is empty because the
    // refresh cleared the rows of the floor before.
    expect(rowSizes(h, 'module2')).toEqual([]);
    await h.tap(h.findAll('.ih-block', section(h, 'module2'))[0] ?? h.page(HOME));
    expect(h.stubLoads('act_detail')).toBe(1);
    expect(h.store.readKey('act_id')).toBe('399');
  });

  // The first reply takes 2000 ms, so the refresh comes while it is still on its way.
  it('sends one floor request at a time: a list naming it twice asks once, a refresh drops the one on its way', async () => {
    const h = await bootHome({
      server: floors({ delay: 2000, reply: activityFloor('1') }, pictureFloor('0'), {
        'goods_home/getIndex': ['module2', 'module2'],
      }),
    });
    // The section list is stripped of repeats before the loaders run, so `module2` named twice
    // loads once.
    expect(h.requests('goods_home', 'getBrandHotFloorData')).toHaveLength(1);
    h.server.on('goods_home', 'getBrandHotFloorData', activityFloor('3'));
    await refresh(h);
    // Runs past the moment the first reply was due. Had it been drawn, layout "1" would show
    // container 0; the expected 2 belongs to layout "3" from the second request.
    await h.advance(2000);
    expect(h.requests('goods_home', 'getBrandHotFloorData')).toHaveLength(2);
    expect(shownContainer(h, 'module2')).toBe(2);
  });

  it('a layout change hides the container before; a refused reply or a failure changes nothing', async () => {
    const h = await bootHome({ server: floors(activityFloor('1'), pictureFloor('0')) });
    h.server.on('goods_home', 'getBrandHotFloorData', activityFloor('4'));
    h.server.on('goods_home', 'getNewHotFloorData', pictureFloor('4'));
    await refresh(h);
    expect([shownContainer(h, 'module2'), shownContainer(h, 'module3')]).toEqual([3, 3]);
    // The refusal still carries the data of layout "0", so drawing it by mistake would move the
    // floor from container 3 to 0.
    h.server.on('goods_home', 'getBrandHotFloorData', {
      status: false,
      data: activityFloor('0').data,
    });
    h.server.on('goods_home', 'getNewHotFloorData', { fail: true });
    await refresh(h);
    // A refresh empties the rows but leaves the containers alone, so the last layout stays visible
    // when no new floor is drawn.
    expect([shownContainer(h, 'module2'), shownContainer(h, 'module3')]).toEqual([3, 3]);
    // The refresh took the rows away, and nothing drew them again.
    expect(rowSizes(h, 'module2')).toEqual([]);
  });
});

describe('the picture floor (module 3)', () => {
  // Columns: layout code, container, fixed pictures, pictures per row. Layouts "0" and "1" show
  // the fixed pictures in the frame, "2" as three in a row; "3" and "4" have rows only.
  it.each([
    ['0', 0, true, [3, 1]],
    ['1', 0, true, [2, 2]],
    ['2', 1, true, [2, 2]],
    ['3', 2, false, [2, 2]],
    ['4', 3, false, [3, 1]],
  ] as const)(
    'layout "%s": container %s, fixed pictures %s, rows %j',
    async (flg, container, fixed, rows) => {
      const h = await bootHome({ server: floors(activityFloor('1'), pictureFloor(flg)) });
      expect(shownContainer(h, 'module3')).toBe(container);
      // Takes the images of both fixed layouts. Each starts hidden and is shown only once it gets
      // an address, so the unused set drops out in the filter.
      const pictures = [
        ...section(h, 'module3').querySelectorAll<HTMLImageElement>(
          '.ih-fixed img, .ih-three-cell img',
        ),
      ]
        .filter((img) => !img.hidden)
        .map((img) => img.getAttribute('src'));
      expect(pictures).toEqual(
        fixed ? ['302', 'ballot.html', '305'].map((n) => `${IMG}fixed-${n}.svg`) : [],
      );
      expect(rowSizes(h, 'module3')).toEqual(rows);
      expect(h.text('.ih-title-small', section(h, 'module3'))).toBe('主题专区');
    },
  );

  it('a row picture opens its own entry of `dynamic`', async () => {
    const h = await bootHome({ server: floors(activityFloor('1'), pictureFloor('2')) });
    const cells = h.findAll('.ih-row-cell', section(h, 'module3'));
    // At two to a row the fourth cell has `data-at` 2 + 1 = 3, which is entry 3 of `dynamic`.
    expect(await tapOpens(h, cells[3])).toEqual(['act_detail']);
    expect(h.store.readKey('act_id')).toBe('324');
  });

  // Columns: case, picture, store at the start, windows opened, `act_id`, `vote_id`. `act_id` is
  // written whatever the code, so it changes even where no window opens. `vote_id` is expected
  // only for code "7", also when the login opens in place of the page.
  it.each([
    ['"8"', fixedPicture('8', '302'), {}, ['act_detail'], '302', null],
    ['8 as a number', fixedPicture(8, '306'), {}, ['act_detail'], '306', null],
    ['"7" naming a page', fixedPicture('7', '307', 'ballot.html'), {}, ['ballot'], '307', '701'],
    [
      '"7" needing a login, nobody logged in',
      fixedPicture('7', '', 'ballot.html', '1'),
      {},
      ['login'],
      '',
      '701',
    ],
    ['"9"', fixedPicture('9', '305'), {}, [], '305', null],
    ['"0", a shop goods code', fixedPicture('0', '303'), {}, [], '303', null],
    ['an unknown code', fixedPicture('x', '304'), {}, [], '304', null],
  ])('a fixed picture with code %s', async (_case, picture, store, windows, actId, filter) => {
    const floor = pictureFloor('0');
    // The picture under test comes first; the other two have code "9", which opens nothing.
    (floor.data as { confirm: unknown[] }).confirm = [
      picture,
      fixedPicture('9', '1'),
      fixedPicture('9', '2'),
    ];
    const h = await bootHome({ server: floors(activityFloor('1'), floor), store });
    // Layout "0" shows the frame, and `.ih-fixed-1` is its first picture, so the tap uses jump
    // entry 0.
    expect(await tapOpens(h, section(h, 'module3').querySelector('.ih-fixed-1'))).toEqual(windows);
    expect(h.store.readKey('act_id')).toBe(actId);
    expect(h.store.readKey('vote_id')).toBe(filter);
  });

  it('fixed pictures act only while their layout is shown, on the jump data of the latest floor', async () => {
    const h = await bootHome({ server: floors(activityFloor('1'), pictureFloor('0')) });
    const first = () => section(h, 'module3').querySelector('.ih-fixed-1');
    // Layout "3" has no fixed pictures, so drawing it leaves the jump data of the first floor in
    // place. Only the check of the shown layout keeps a tap from using it.
    h.server.on('goods_home', 'getNewHotFloorData', pictureFloor('3'));
    await refresh(h);
    // The frame's container is hidden now, and a tap on it (were it reached) does nothing.
    expect(shownContainer(h, 'module3')).toBe(2);
    // Shown by hand so that the tap can reach the picture; the floor still has layout "3" as the
    // one shown.
    (first()?.closest('.ih-floor') as HTMLElement).hidden = false;
    expect(await tapOpens(h, first())).toEqual([]);
    const changed = pictureFloor('1');
    // Layout "1" brings the frame back with a new first entry. The 309 below proves that the jump
    // data was replaced and not kept from the first floor.
    (changed.data as { confirm: unknown[] }).confirm[0] = fixedPicture('8', '309');
    h.server.on('goods_home', 'getNewHotFloorData', changed);
    await refresh(h);
    expect(await tapOpens(h, first())).toEqual(['act_detail']);
    expect(h.store.readKey('act_id')).toBe('309');
  });
});

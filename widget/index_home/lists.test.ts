/*
 * Checks what a user sees and what the server is asked in four home sections: the activity cards,
 * the activity list, the goods grid and the goods list. Apart from the badge and price table,
 * which calls its two functions directly, each test boots the home against a scripted server,
 * drives it with pulls, refreshes or taps, and then reads the drawn elements, the recorded
 * requests or the store. Booting already runs the first build, so a reply swapped in after it
 * reaches only later requests. Request records add up over a whole test, which is why the expected
 * page numbers include the ones from before a refresh.
 */
import { describe, expect, it } from 'vitest';
import {
  HOME,
  IMG,
  backToHome,
  bootHome,
  goods,
  homeData,
  homeScript,
  moduleSix,
  opened,
  refresh,
  section,
  summary,
  title,
} from '../../test/fixtures/home/homeScript';
import type { Harness, ServerScript } from '../../test/harness';
import { buildBadge, buildPrice } from './goods';

/**
 * In document order, so a comparison also proves that later pages land below earlier ones. A card
 * without an id shows up as an empty string instead of being skipped.
 */
const cardIds = (h: Harness): string[] =>
  h
    .findAll<HTMLElement>('.tv-act-card', section(h, 'module6'))
    .map((card) => card.dataset.actId ?? '');

const pages = (h: Harness): unknown[] =>
  h.requests('goods_home', 'getModuleSix').map((r) => r.page);

/** A bottom pull, and the frames that draw a later page's cards one by one. */
async function pullUp(h: Harness): Promise<void> {
  await h.pull(HOME, undefined, 1);
  await h.advance(200);
}

/**
 * `more` is spread last, so a test's own reply replaces the default one for the same key. The list
 * holds only the sections under test, which keeps other loaders from drawing or asking.
 */
const withList = (ids: string[], more: ServerScript = {}): ServerScript => ({
  ...homeScript(),
  'goods_home/getIndex': ids,
  ...more,
});

describe('the activity cards (module 6)', () => {
  it('the first build asks for page 0, each bottom pull for the next; a refresh starts at 0 again', async () => {
    const h = await bootHome({ server: withList(['module6']) });
    expect(cardIds(h)).toEqual(['301', '302']);
    await pullUp(h);
    await pullUp(h);
    expect(pages(h)).toEqual([0, 1, 2]);
    expect(cardIds(h)).toEqual(['301', '302', '303', '304', '305', '306']);
    // The pull ends only in the deferred draw, after the cards were appended, so a null text here
    // also means that the draw ran.
    expect(h.pullText(HOME, undefined, 1)).toBeNull();
    await refresh(h);
    expect(pages(h)).toEqual([0, 1, 2, 0]);
    expect(cardIds(h)).toEqual(['301', '302']);
    await pullUp(h);
    // The refresh resets the paging, so the next pull asks for 1 and does not go on with 3.
    expect(pages(h).at(-1)).toBe(1);
  });

  // An empty array still counts as a page, unlike the null items that `read` returns for a reply
  // without a title. Here page 1 is empty, so the cards stay at c0, and the second pull moves on
  // to page 2 and adds c2.
  it('an empty page adds no card and counts; the next pull asks for the page after it', async () => {
    const h = await bootHome({
      server: withList(['module6'], {
        'goods_home/getModuleSix': (p) =>
          p.page === 1 ? moduleSix([]) : moduleSix([`c${String(p.page)}`]),
      }),
    });
    await pullUp(h);
    expect(cardIds(h)).toEqual(['c0']);
    await pullUp(h);
    expect(pages(h)).toEqual([0, 1, 2]);
    expect(cardIds(h)).toEqual(['c0', 'c2']);
  });

  // Two different paths with one result: the reply without a title ends the pull inside `read`,
  // the transport failure through `onFail`. Neither advances the page, so the requests read 0, 1,
  // 1.
  it.each([
    ['a page without its title', { status: true, data: [summary('309')] }],
    ['a transport failure', { fail: true }],
  ])(
    'after %s the pull ends, nothing is drawn and the same page is asked again',
    async (_case, reply) => {
      const h = await bootHome({ server: withList(['module6']) });
      // Page 0 was answered during the boot, so this single reply goes to page 1 and the retry
      // gets the default script again.
      h.server.once('goods_home', 'getModuleSix', reply);
      await pullUp(h);
      expect(h.pullText(HOME, undefined, 1)).toBeNull();
      expect(cardIds(h)).toEqual(['301', '302']);
      await pullUp(h);
      expect(pages(h)).toEqual([0, 1, 1]);
      expect(cardIds(h)).toEqual(['301', '302', '303', '304']);
    },
  );

  // A forced login runs neither the reply nor the failure path, so the pull is ended by the
  // `onForcedLogin` handler, which picks out this request by its method name.
  it('a page that forces a new login ends the pull; back from the login the same page is asked', async () => {
    const h = await bootHome({ server: withList(['module6']) });
    h.server.once('goods_home', 'getModuleSix', { login_jump: true });
    await pullUp(h);
    expect(h.pullText(HOME, undefined, 1)).toBeNull();
    await h.answer('好的');
    await backToHome(h);
    await pullUp(h);
    expect(pages(h)).toEqual([0, 1, 1]);
    expect(cardIds(h)).toEqual(['301', '302', '303', '304']);
  });

  it('one page at a time: a pull while a page is on its way asks nothing more and ends', async () => {
    const h = await bootHome({ server: withList(['module6']) });
    h.server.once('goods_home', 'getModuleSix', { delay: 1000, reply: moduleSix(['309']) });
    await pullUp(h);
    expect(h.pullText(HOME, undefined, 1)).not.toBeNull();
    // The second pull is refused while page 1 is pending. A rejection from the harness is
    // swallowed because the request count below is what matters.
    await h.pull(HOME, undefined, 1).catch(() => undefined);
    expect(pages(h)).toEqual([0, 1]);
    // The 200 ms from `pullUp` and these 1000 ms exceed the reply's delay of 1000 and leave time
    // for the frames that draw the card.
    await h.advance(1000);
    expect(h.pullText(HOME, undefined, 1)).toBeNull();
    expect(cardIds(h)).toEqual(['301', '302', '309']);
  });

  // A refresh does not take back the flag that something was drawn, so it is the new section list
  // alone that stops the paging. The pull then ends at once without a request.
  it('pages only while module6 is in the latest list; a refresh without it leaves the cards empty', async () => {
    const h = await bootHome({ server: withList(['module6', 'module5']) });
    h.server.on('goods_home', 'getIndex', ['module5']);
    await refresh(h);
    expect(cardIds(h)).toEqual([]);
    await pullUp(h);
    expect(pages(h)).toEqual([0]);
    expect(h.pullText(HOME, undefined, 1)).toBeNull();
  });

  it('every page draws the title again; a card opens its activity; markup is sanitised', async () => {
    const h = await bootHome({
      server: withList(['module6'], {
        'goods_home/getModuleSix': (p) => ({
          status: true,
          title: { moud6_title: title(`第${String(p.page)}页`, '2', `${IMG}icon.svg`) },
          data: [
            {
              ...summary('320'),
              show_style:
                '<span class="act-mark">官方推荐</span><img src=x onerror="window.bad=1">',
              prediction: '<span class="act-prediction">预报名</span><script>window.bad=1</script>',
            },
          ],
        }),
      }),
    });
    // Page 0 drew the title with 0 in it. Only a second page can show that the title is replaced,
    // not kept or repeated.
    await pullUp(h);
    const six = section(h, 'module6');
    expect(h.text('.ih-title-small', six)).toBe('第1页');
    expect(h.find<HTMLImageElement>('.ih-title-small img', six)?.getAttribute('src')).toBe(
      `${IMG}icon.svg`,
    );
    expect(h.text('.tv-act-overlay', six)).toBe('官方推荐');
    expect(six.querySelector('script, [onerror]')).toBeNull();
    await h.tap(h.find<HTMLElement>('.tv-act-card', six) ?? six);
    expect(opened(h)).toEqual(['act_detail']);
    expect(h.store.readKey('act_id')).toBe('320');
  });
});

describe('the activity list (module 5)', () => {
  // The refresh clears the other lists but leaves this one, and its `drawn` flag makes `load`
  // return before it asks. Three builds therefore give one request.
  it('draws once, at the first build: a refresh keeps its list, once', async () => {
    const h = await bootHome({ server: withList(['module5']) });
    await refresh(h);
    await refresh(h);
    expect(h.requests('goods_home', 'getModuleFive')).toHaveLength(1);
    expect(h.requests('goods_home', 'getModuleFive')[0]?.page).toBe(0);
    expect(h.findAll('.tv-act-card', section(h, 'module5'))).toHaveLength(2);
  });

  // In the first case the list's draw is still waiting when the refresh drops it; `drawn` is set
  // only inside that draw, so the second build asks again. In the second case the list is already
  // drawn and the second build asks nothing. Both must end with two cards, not four or none.
  it.each([
    ['the first screenful is still on its way', { delay: 3000, reply: homeData() }],
    ['the first screenful is drawn', homeData()],
  ])('a refresh while %s leaves the list drawn, once', async (_case, slider) => {
    const h = await bootHome({
      server: withList(['slider-contrl', 'module5'], { 'goods_home/getHomeData': slider }),
    });
    await refresh(h);
    await h.advance(3000);
    expect(h.text('.ih-title-text', section(h, 'module5'))).toBe('官方推荐');
    expect(h.findAll('.tv-act-card', section(h, 'module5'))).toHaveLength(2);
  });

  // A failure leaves `drawn` unset and frees the guard, so the next build can send the second
  // request.
  it('a first build that got no list asks again at the next build', async () => {
    const h = await bootHome({
      server: withList(['module5'], { 'goods_home/getModuleFive': { fail: true } }),
    });
    h.server.on('goods_home', 'getModuleFive', homeScript()['goods_home/getModuleFive'] ?? null);
    await refresh(h);
    expect(h.requests('goods_home', 'getModuleFive')).toHaveLength(2);
    expect(h.findAll('.tv-act-card', section(h, 'module5'))).toHaveLength(2);
  });

  it('a row shows fee, places, badge, title and start; "更多>>" writes offical "1", drops a stale search word and opens the list', async () => {
    const h = await bootHome({ server: withList(['module5']) });
    // Written beforehand so that the null at the end proves a removal, not just a key that was
    // never set.
    h.store.writeKey('searchKey', '陶艺');
    const five = section(h, 'module5');
    const row = h.find('.tv-act-card', five) ?? five;
    expect(h.text('.tv-act-fee-line', row)).toMatch(/费用：¥80$/);
    expect(h.text('.tv-act-pill', row)).toBe('5/12报名中');
    expect(h.text('.tv-act-title', row)).toBe('活动301');
    expect(h.text('.tv-act-when', row)).toBe('2024-06-15 09:30');
    await h.tap(h.find<HTMLElement>('.ih-more', five) ?? five);
    expect(opened(h)).toEqual(['act_list']);
    expect(h.store.readKey('offical')).toBe('1');
    expect(h.store.readKey('searchKey')).toBeNull();
  });
});

describe('the goods sections (modules 1 and 4)', () => {
  it('the grid: name without blanks, price and weight, the mark when flg is set; no tap opens anything', async () => {
    const h = await bootHome({
      server: withList(['module1'], {
        'goods_home/getHotGoods': {
          moud1_title: title('热卖'),
          list: [
            goods('  画笔 ', { flg: '1', weight: '1', unit: '套' }),
            goods('黏土', { weight: '24' }),
          ],
        },
      }),
    });
    const cells = h.findAll('.ih-goods-cell', section(h, 'module1'));
    // The weight is shown only together with a unit: the second entry is given a weight of 24 but
    // no unit, and gets the price alone.
    expect(cells.map((c) => [h.text('.ih-goods-name', c), h.text('.ih-goods-price', c)])).toEqual([
      ['画笔', '¥39.90 / 1套'],
      ['黏土', '¥39.90'],
    ]);
    // In the grid a set flg shows the mark; the goods list below reads the same field the other
    // way round.
    expect(cells.map((c) => c.querySelector('.ih-goods-mark') !== null)).toEqual([true, false]);
    await h.tap(cells[0] ?? section(h, 'module1'));
    expect(opened(h)).toEqual([]);
  });

  // The title and goods elements are hidden, not removed, because the section keeps drawing into
  // the same two elements. The refresh then shows them again with the new goods.
  it('the grid empty hides the title and goods; a later reply with goods shows them again', async () => {
    const h = await bootHome({
      server: withList(['module1'], {
        'goods_home/getHotGoods': { moud1_title: title('热卖'), list: [] },
      }),
    });
    const one = section(h, 'module1');
    expect([...one.children].every((part) => (part as HTMLElement).hidden)).toBe(true);
    h.server.on('goods_home', 'getHotGoods', homeScript()['goods_home/getHotGoods'] ?? null);
    await refresh(h);
    expect(h.text('.ih-title', one)).toBe('热卖好物');
    expect(h.findAll('.ih-goods-cell', one)).toHaveLength(2);
  });

  it('the list: placeholder for a missing picture, the mark when flg is not set, one page per build', async () => {
    const h = await bootHome({
      server: withList(['module4'], {
        'goods_gallery/getProducts': {
          title: { moud4_title: title('精选商品') },
          data: [goods('帐篷', { image_src: '', flg: '1' }), goods('书包', { flg: '0' })],
        },
      }),
    });
    const entries = h.findAll('.ih-product', section(h, 'module4'));
    expect(entries[0]?.querySelector('img')?.getAttribute('src')).not.toContain(IMG);
    expect(entries.map((e) => e.querySelector('.ih-goods-mark') !== null)).toEqual([false, true]);
    await refresh(h);
    expect(h.findAll('.ih-product', section(h, 'module4'))).toHaveLength(2);
    // A drawn reply raises the page to 2, but the refresh clears the list and sets it back to 1.
    // Without that reset the second request would ask for page 2.
    expect(h.requests('goods_gallery', 'getProducts').map((r) => r.page)).toEqual([1, 1]);
  });

  // Each row gives the case, the fields, the badge texts in order and the price. A promotion
  // replaces the price as the string it came in, so 28 stays 28, while 0 or an empty string leaves
  // 39.90. With vip the promotion changes the price but adds no badge of its own; with prepare it
  // adds a second one.
  it.each([
    ['vip with a promotion', { act_type: 'vip', promotion: '35.00' }, ['专享'], '35.00'],
    ['prepare with a promotion', { act_type: 'prepare', promotion: '28' }, ['预售', '促销'], '28'],
    ['a promotion only', { promotion: '30' }, ['促销'], '30'],
    ['a promotion of 0', { promotion: '0' }, [''], '39.90'],
    ['group', { act_type: 'group' }, ['团购'], '39.90'],
    ['exclusive', { act_type: 'exclusive' }, ['口令'], '39.90'],
    ['timedbuy', { act_type: 'timedbuy', promotion: '' }, ['抢购'], '39.90'],
    ['neither', {}, [''], '39.90'],
  ])('badges and price of %s', (_case, fields, badges, price) => {
    const entry = goods('商品', fields);
    expect(buildBadge(entry).map((b) => b.text)).toEqual(badges);
    expect(buildPrice(entry)).toBe(price);
  });

  it('an entry without badges keeps one empty badge, so every entry has the same height', async () => {
    const h = await bootHome({ server: withList(['module4']) });
    const lines = h.findAll('.ih-badges', section(h, 'module4'));
    // Counts elements, not text: the second line holds one badge whose text is empty.
    expect(lines.map((line) => line.children.length)).toEqual([1, 1]);
    expect(h.texts('.ih-badges', section(h, 'module4'))).toEqual(['专享', '']);
  });
});

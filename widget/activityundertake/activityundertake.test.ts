/*
 * Opens the special-topic window in a test harness against one scripted server reply and checks
 * what is drawn and where taps lead. The fixture's order matters, because the checks pick
 * sections, pictures and cells by position. Apart from the direct checks of `modulesOf`, the tests
 * go through `open`, which stores the topic id, scripts the reply and puts stub pages where a jump
 * may land. What was drawn is then read from the body, and the effect of a tap from the store, the
 * open windows, the dialogs and the dialer.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness } from '../../test/harness';
import { stubPage } from '../../test/stubPage';
import { modulesOf } from './activityundertake_content';

/**
 * The page boots under its bare name, but the open window goes by this longer one, so page lookups
 * and the expected window lists must use it.
 */
const WINDOW = 'activityundertake20240601100000';
const IMG = 'https://img.tuvenor.test';

/**
 * Holds only the jump half of a picture entry; the fixture spreads it beside `img_url`, since one
 * record carries both the picture and its target.
 */
const jump = (dump_type: string, dump_key: string) => ({
  dump_type,
  dump_key,
  definedpage: '',
  definedpage_jumpfilterkey: '',
  definedpage_jumpfiltervalue: '',
  definedpage_checklogin: '0',
});

/**
 * The defaults describe an item with no corner picture and no sold-out picture. `extra` is spread
 * last, so a test states only the fields that differ.
 */
const goods = (id: string, extra: Record<string, string> = {}) => ({
  goods_id: id,
  img: `${IMG}/${id}.png`,
  name: `活动${id}`,
  price: '80',
  flag_superscript: '0',
  superscript_src: '',
  flag_marketable: '0',
  ...extra,
});

/** A topic with every kind of module, in this order. */
const MODULES = [
  {
    type: 'img',
    bg_radio: '',
    rowspan: '2',
    img_data: [
      { ...jump('activity', '302'), img_url: `${IMG}/row1-a.png` },
      { ...jump('activity_list', '61'), img_url: `${IMG}/row1-b.png` },
    ],
  },
  {
    type: 'img',
    bg_radio: 'color',
    bg_color: '#FFE8A3',
    rowspan: '2',
    img_data: [
      { ...jump('activity', '305'), img_url: `${IMG}/row2-a.png` },
      { ...jump('no_jump', ''), img_url: `${IMG}/row2-b.png` },
    ],
  },
  {
    type: 'goods',
    g_type: 'normal',
    rowspan: '3',
    bg_radio: 'img',
    bg_img: `${IMG}/bg.png`,
    goods: ['1', '2', '3', '4', '5', '6', '7'].map((id) => goods(`31${id}`)),
    m_conditions: { price_color: '#E4393C', btn_color: '#FFFFFF', btn_bg: `${IMG}/btn.png` },
    package: [],
  },
  {
    type: 'goods',
    g_type: 'normal',
    rowspan: '2',
    bg_radio: 'color',
    bg_color: 'red; background-image: url(https://evil.test/x.png)',
    goods: [
      goods('321', { flag_superscript: '1', superscript_src: `${IMG}/hot.png` }),
      goods('322', { flag_marketable: '1', superscript_src: `${IMG}/unused.png` }),
    ],
    package: [],
  },
  {
    type: 'goods',
    g_type: 'package',
    rowspan: '1',
    bg_radio: 'color',
    bg_color: 'rgb(255, 236, 236)',
    goods: [],
    package: [
      { pkg_id: '1', img_url: `${IMG}/pkg.png` },
      { pkg_id: '2', img_url: 'javascript:alert(1)' },
    ],
  },
  { type: 'video', bg_radio: 'color', bg_color: '#000000' },
  {
    type: 'goods',
    g_type: 'coupon',
    rowspan: '2',
    bg_radio: 'color',
    bg_color: '#FFF4E0',
    goods: [goods('331')],
    package: [],
  },
];

/**
 * The default footer has `bottom_radio` '2', which makes it the phone button; a test of the text
 * footer passes another value.
 */
const topic = (
  footer = { phonenum: '400-820-6688', bottom_radio: '2' },
  special: unknown = MODULES,
) => ({
  status: true,
  data: {
    activity_title: '暑期亲子嘉年华',
    header: { img: `${IMG}/top.png` },
    special,
    footer,
  },
});

/**
 * The spread of `options` comes after `store` and `server`, so either one given there replaces the
 * default object whole. `pages` is set after the spread and merged by name, so a test can add a
 * page and keep the stubs.
 */
async function open(reply: unknown = topic(), options: BootOptions = {}): Promise<Harness> {
  return bootPage('activityundertake', {
    windowName: WINDOW,
    store: { act_special: '901' },
    server: { 'goods_classification/getNewyearActivity': reply as Record<string, unknown> },
    ...options,
    pages: { act_detail: stubPage(), act_list: stubPage(), index: stubPage(), ...options.pages },
  });
}

const body = (h: Harness) => h.page(WINDOW, 'content');
const sections = (h: Harness) => h.findAll('.topic-module', body(h));
/**
 * A missing element and a missing attribute both give null, so a failed lookup shows up as a plain
 * mismatch instead of an exception.
 */
const src = (element: Element | null | undefined) => element?.getAttribute('src') ?? null;

describe('special topic: loading', () => {
  it('asks for the stored topic from the shell and the body; the title comes from the reply', async () => {
    const h = await open({ delay: 300, reply: topic() });
    // The reply is held back for 300, so the loading toast (kind 1) can be seen before the clock
    // is moved on.
    expect(h.host.shownToast()).toMatchObject({ msg: '加载中...', kind: 1 });
    await h.advance(300);
    expect(h.host.shownToast()).toBeNull();
    // The id appears twice because the shell and the body each post for themselves: the shell
    // takes the title, the body the rest.
    expect(h.requests('goods_classification', 'getNewyearActivity').map((r) => r.id)).toEqual([
      '901',
      '901',
    ]);
    expect(h.text('.tv-shell-title', h.page(WINDOW))).toBe('暑期亲子嘉年华');
    expect(src(h.find('.topic-header', body(h)))).toBe(`${IMG}/top.png`);
    expect(h.host.panelRect(WINDOW, 'content')).toMatchObject({ x: 0, y: 44 });
  });

  it.each([
    ['a refusal', { status: false, msg: '专题不存在或已下线' }, '专题不存在或已下线'],
    ['a failure', { fail: true }, '连接服务器失败'],
  ])('%s: a toast from each request, an empty page, a blank title', async (_case, reply, text) => {
    const h = await open(reply);
    const plain = h.host.toasts().filter((t) => t.kind === 0);
    // Both requests fail and each reports it, hence the same text twice. Filtering on kind 0 keeps
    // the loading toast out of the count.
    expect(plain.map((t) => t.msg)).toEqual([text, text]);
    expect(h.host.shownToast()?.kind).toBe(0);
    expect(h.text('.tv-shell-title', h.page(WINDOW))).toBe('');
    expect(sections(h)).toEqual([]);
  });

  it('a forced login takes the loading toast away', async () => {
    const h = await open({ status: false, login_jump: true });
    expect(h.host.shownToast()).toBeNull();
    expect(h.hostDialogs()[0]?.msg).toBe('您已长时间未登录，请重新登录！');
  });
});

describe('special topic: modules', () => {
  it('draws the modules in order, skipping another type; another g_type is an empty block', async () => {
    const h = await open();
    // Each section is classified by the wrapper inside it. The fixture's seven modules give six
    // sections: the video draws no section at all, while the coupon block draws one without a
    // wrapper and so counts as "empty".
    const kinds = sections(h).map((s) =>
      s.querySelector('.topic-pictures')
        ? 'pictures'
        : s.querySelector('.topic-grid')
          ? 'grid'
          : s.querySelector('.topic-packages')
            ? 'packages'
            : 'empty',
    );
    expect(kinds).toEqual(['pictures', 'pictures', 'grid', 'grid', 'packages', 'empty']);
    // An unknown `g_type` loses its content but keeps its background: #FFF4E0 is 255, 244, 224.
    expect(sections(h)[5]?.style.backgroundColor).toBe('rgb(255, 244, 224)');
    expect(h.findAll('.topic-pictures img', body(h)).map(src)).toEqual([
      `${IMG}/row1-a.png`,
      `${IMG}/row1-b.png`,
      `${IMG}/row2-a.png`,
      `${IMG}/row2-b.png`,
    ]);
    expect(h.findAll('img', body(h)).every((img) => img.getAttribute('loading') === 'lazy')).toBe(
      true,
    );
  });

  it('backgrounds: the red of picture rows, a colour value, a picture; a colour with more in it is dropped', async () => {
    const h = await open();
    // The names follow the fixture's order, so moving a module there changes what each of them
    // refers to.
    const [plain, coloured, pictured, tainted, packaged] = sections(h);
    // This row has an empty `bg_radio`, so it takes the fallback #EC2232, which is 236, 34, 50.
    expect(plain?.style.backgroundColor).toBe('rgb(236, 34, 50)');
    expect(coloured?.style.backgroundColor).toBe('rgb(255, 232, 163)');
    expect(src(pictured?.querySelector('.topic-bg'))).toBe(`${IMG}/bg.png`);
    expect(pictured?.style.backgroundColor).toBe('');
    // This is a goods block, which has no fallback colour; once its own colour is dropped, no
    // inline style is left.
    expect(tainted?.getAttribute('style') ?? '').toBe('');
    expect(packaged?.style.backgroundColor).toBe('rgb(255, 236, 236)');
    expect(body(h).innerHTML).not.toContain('evil.test');
  });

  it('a grid of 3 a row: rows of 3, 3 and 1, price over button, the colours and button picture', async () => {
    const h = await open();
    const grid = sections(h)[2];
    const rows = [...(grid?.querySelectorAll('.topic-grid-row') ?? [])];
    // Seven items at three a row are sliced as 0 to 2, 3 to 5 and 6 alone.
    expect(rows.map((r) => r.querySelectorAll('.topic-cell').length)).toEqual([3, 3, 1]);
    const cell = grid?.querySelector<HTMLElement>('.topic-cell');
    // A row shares out 96%, so three cells get 32% each; the next test has two cells at 48%.
    expect(cell?.style.width).toBe('32%');
    expect(cell?.querySelector('.topic-cell-foot')?.classList.contains('stacked')).toBe(true);
    expect(cell?.querySelector('.topic-cell-name')?.textContent).toBe('活动311');
    expect(cell?.querySelector('.topic-price')?.textContent).toBe('¥80');
    expect(cell?.querySelector<HTMLElement>('.topic-price')?.style.color).toBe('rgb(228, 57, 60)');
    expect(cell?.querySelector<HTMLElement>('.topic-button')?.style.color).toBe(
      'rgb(255, 255, 255)',
    );
    expect(src(cell?.querySelector('.topic-button img'))).toBe(`${IMG}/btn.png`);
  });

  it('a grid of 2 a row without conditions: side by side, default colours, the corner and sold-out pictures', async () => {
    const h = await open();
    const cells = [...(sections(h)[3]?.querySelectorAll<HTMLElement>('.topic-cell') ?? [])];
    expect(cells.map((c) => c.style.width)).toEqual(['48%', '48%']);
    expect(cells[0]?.querySelector('.topic-cell-foot')?.classList.contains('stacked')).toBe(false);
    // Without `m_conditions` nothing is written inline, and the stylesheet's price colour applies.
    expect(cells[0]?.querySelector<HTMLElement>('.topic-price')?.getAttribute('style') ?? '').toBe(
      '',
    );
    expect(cells[0]?.querySelector('.topic-button img')).toBeNull();
    expect(src(cells[0]?.querySelector('.topic-corner'))).toBe(`${IMG}/hot.png`);
    expect(cells[0]?.querySelector('.topic-soldout')).toBeNull();
    // The second item does have a corner address, but its flag is '0', and the flag decides.
    expect(cells[1]?.querySelector('.topic-corner')).toBeNull();
    expect(cells[1]?.querySelector('.topic-soldout')).not.toBeNull();
  });

  it('packages: one picture each, an unsafe address shows none', async () => {
    const h = await open();
    // The second package's address is refused, so the list of pictures holds one entry, not an
    // entry with an empty source.
    expect(h.findAll('.topic-packages img', body(h)).map(src)).toEqual([`${IMG}/pkg.png`]);
  });

  it('a picture tap runs its own jump record, once', async () => {
    const h = await open();
    const pictures = () => h.findAll('.topic-picture', body(h));
    // Picture 3 is the second one of the second row, a `no_jump` record: the window list must stay
    // as it was.
    await h.tap(pictures()[3] ?? '', body(h));
    expect(h.windows()).toEqual([WINDOW]);
    await h.tap(pictures()[0] ?? '', body(h));
    expect(h.store.readKey('act_id')).toBe('302');
    expect(h.windows()).toEqual([WINDOW, 'act_detail']);
    // One load shows that the tap was handled once, and the zero for `act_list` that the
    // neighbouring record in the same row was not run.
    expect(h.stubLoads('act_detail')).toBe(1);
    expect(h.stubLoads('act_list')).toBe(0);
  });

  it('a grid cell opens its activity', async () => {
    const h = await open();
    // The cells of both grids are counted together; the first grid holds 0 to 6, so index 4 is its
    // fifth item, 315.
    await h.tap(h.findAll('.topic-cell', body(h))[4] ?? '', body(h));
    expect(h.store.readKey('act_id')).toBe('315');
    expect(h.stubLoads('act_detail')).toBe(1);
  });

  // In the first row '01' counts as 1, giving 1, 2, 10. In the second, one key that is not digits
  // stops the sorting, and '3' still leads because JavaScript lists integer keys before the
  // others.
  it.each([
    ['keys that are numbers: by number', { '10': 'c', '2': 'b', '01': 'a' }, ['a', 'b', 'c']],
    ['other keys: as given', { b: 'x', a: 'y', '3': 'z' }, ['z', 'x', 'y']],
    ['a list: as it is', ['q', 'p'], ['q', 'p']],
    ['neither: nothing', 'modules', []],
  ])('special given as %s', (_case, special, order) => {
    expect(modulesOf(special)).toEqual(order);
  });
});

describe('special topic: footer', () => {
  it('the phone: asks first; "取消" dials nothing, "确定" dials the number', async () => {
    const h = await open();
    const footer = () => h.find('.topic-footer', body(h)) ?? '';
    expect(h.text('.topic-footer', body(h))).toBe('400-820-6688');
    await h.tap(footer(), body(h));
    expect(h.hostDialogs()).toEqual([
      { kind: 'actionSheet', title: '确定要拨打客服电话吗？', msg: '', buttons: ['确定', '取消'] },
    ]);
    // Cancelling must leave the footer usable: the second tap asks again, and only that answer
    // reaches the dialer.
    await h.answer('取消');
    expect(h.dialer.dialled).toEqual([]);
    await h.tap(footer(), body(h));
    await h.answer('确定');
    expect(h.dialer.dialled).toEqual(['400-820-6688']);
  });

  it('a phone without a dialer says so', async () => {
    const h = await open(topic(), { dialerMissing: true });
    await h.tap('.topic-footer', body(h));
    await h.answer('确定');
    expect(h.toasts().at(-1)?.text).toBe('此设备不能拨打电话');
  });

  it('a text footer opens the start page in a further window "index"', async () => {
    const h = await open(topic({ phonenum: '返回首页，发现更多好活动', bottom_radio: '1' }));
    expect(h.text('.topic-footer', body(h))).toBe('返回首页，发现更多好活动');
    await h.tap('.topic-footer', body(h));
    expect(h.windows()).toEqual([WINDOW, 'index']);
    // The text footer opens its page directly; the question belongs to the phone footer alone.
    expect(h.hostDialogs()).toEqual([]);
  });
});

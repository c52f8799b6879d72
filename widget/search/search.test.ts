/*
 * Drives the search window through the harness: a test boots it with a chosen store and a scripted
 * server, types or taps, then reads the chips, the store and the open windows. The header page
 * holds the field and the type label, while the `content` panel holds the chips and the drop-down,
 * so the helpers name the page they look in. The result windows are stubs, which shows where a
 * search led without running those screens. State passes from one boot to the next only where a
 * test hands store contents on.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type BootOptions, type Harness, type ServerScript } from '../../test/harness';
import { stubPage } from '../../test/stubPage';

const WINDOW = 'search';
/**
 * The third word holds markup, so a chip built as HTML instead of text would show up as a `b`
 * element.
 */
const HOT = ['露营', '游泳', '<b>绘本</b>'].map((searchhot_value) => ({ searchhot_value }));
const SERVER: ServerScript = { 'goods_classification/getSearchHot': HOT };

type Entry = { records: string; type?: string };

/**
 * Options replace the defaults at the top level: a `server` given by a test replaces the whole
 * script, hot words included. Only `pages` is merged, so the three result stubs stay unless a test
 * names the same window.
 */
async function open(options: BootOptions = {}): Promise<Harness> {
  return bootPage(WINDOW, {
    server: SERVER,
    ...options,
    pages: {
      act_list: stubPage(),
      articleList: stubPage(),
      locationnearby: stubPage(),
      ...options.pages,
    },
  });
}

const header = (h: Harness) => h.page(WINDOW);
const panel = (h: Harness) => h.page(WINDOW, 'content');
const field = (h: Harness) => h.find<HTMLInputElement>('.search-field input', header(h))!;
const typeLabel = (h: Harness) => h.text('.search-type-label', header(h));
const historyChips = (h: Harness) => h.texts('.search-history .search-chip', panel(h));
const hotChips = (h: Harness) => h.texts('.search-hot .search-chip', panel(h));
/**
 * Null means the key is absent, which tells a cleared or never written history from an empty list.
 */
const history = (h: Harness): Entry[] | null => {
  const text = h.store.readKey('history_records');
  return text === null ? null : (JSON.parse(text) as Entry[]);
};
const stored = (list: Entry[]) => JSON.stringify(list);

async function search(h: Harness, text: string): Promise<void> {
  await h.type(field(h), text);
  await h.tap('.search-go', header(h));
}

/** The windows a search opened above the search window. */
const opened = (h: Harness) => h.windows().slice(h.windows().indexOf(WINDOW) + 1);

/**
 * Compares trimmed text because the chip's template puts whitespace around the word. Throws when
 * nothing matches, so a missing chip is not mistaken for a tap that led nowhere.
 */
async function chip(h: Harness, section: 'history' | 'hot', text: string): Promise<void> {
  const found = h
    .findAll(`.search-${section} .search-chip`, panel(h))
    .find((el) => el.textContent?.trim() === text);
  if (!found) throw new Error(`no ${section} chip "${text}"`);
  await h.tap(found, panel(h));
}

describe('search: the history', () => {
  const A = { records: 'A', type: '活动' };
  const B = { records: 'B', type: '文章' };
  // A row gives the stored history, the typed text, the type in the header and the history
  // expected afterwards, oldest first. With [A, B] stored, a search for B under 机构 drops the entry
  // at index 1 and appends B with the new type.
  it.each([
    ['a first search', [], 'A', '活动', [A]],
    [
      'B again as 机构 takes the new type',
      [A, B],
      'B',
      '机构',
      [A, { records: 'B', type: '机构' }],
    ],
    [
      'A again moves to the end',
      [A, { records: 'B', type: '机构' }],
      'A',
      '活动',
      [{ records: 'B', type: '机构' }, A],
    ],
    [
      'a text is trimmed before it is recorded',
      [A],
      '  C  ',
      '文章',
      [A, { records: 'C', type: '文章' }],
    ],
  ] as [string, Entry[], string, string, Entry[]][])(
    '%s',
    async (_case, before, text, type, after) => {
      // The type must be in the store before the boot, because the header copies it into its label
      // during setup and searches with the label.
      const h = await open({ store: { history_records: stored(before), typetext: type } });
      await search(h, text);
      expect(history(h)).toEqual(after);
    },
  );

  it('a hot word is recorded without a type; its history chip later opens the activity list', async () => {
    const h = await open({ store: { typetext: '机构' } });
    // The header stands at 机构, yet a hot chip passes no type to `runSearch`: the record gets no
    // `type` key and the target falls back to the activity list.
    await chip(h, 'hot', '露营');
    expect(history(h)).toEqual([{ records: '露营' }]);
    expect(opened(h)).toEqual(['act_list']);
    expect(h.store.readKey('searchKey')).toBe('露营');

    // A second boot is needed to see the new entry as a chip, since the panel reads the history
    // once, when it becomes ready.
    const again = await open({
      store: { history_records: h.store.readKey('history_records') ?? '' },
    });
    await chip(again, 'history', '露营');
    expect(opened(again)).toEqual(['act_list']);
  });

  it('shows the stored history in order, and the searches made meanwhile only the next time', async () => {
    const h = await open({
      store: { history_records: stored([{ records: '湿地' }, { records: '绘本', type: '文章' }]) },
    });
    expect(historyChips(h)).toEqual(['湿地', '绘本']);
    await search(h, '游泳');
    await h.back();
    expect(h.frontWindow()).toBe(WINDOW);
    // The store already holds three entries here; the panel still draws the two it read when it
    // opened.
    expect(historyChips(h)).toEqual(['湿地', '绘本']);
    const reopened = await open({ store: h.store.dump() });
    expect(historyChips(reopened)).toEqual(['湿地', '绘本', '游泳']);
  });

  it('without a history the section stays hidden', async () => {
    const h = await open();
    // The section is drawn even without entries and only carries `hidden`, so the test looks at
    // the attribute and not for a missing element.
    expect(h.find('.search-history', panel(h))?.hidden).toBe(true);
  });

  it('clearing: the confirm, 取消 keeps it, 确定 removes it; the next search starts a new history', async () => {
    const h = await open({ store: { history_records: stored([{ records: '湿地' }]) } });
    await h.tap('.search-bin', panel(h));
    expect(h.hostDialogs()).toEqual([
      { kind: 'confirm', title: '提示', msg: '确定清空最近搜索吗?', buttons: ['确定', '取消'] },
    ]);
    // 取消 is the second button, index 1, and the panel clears only on index 0.
    await h.answer('取消');
    expect(history(h)).toEqual([{ records: '湿地' }]);
    expect(historyChips(h)).toEqual(['湿地']);

    await h.tap('.search-bin', panel(h));
    await h.answer('确定');
    // The key itself is removed, not overwritten with an empty list, so the read gives null.
    expect(h.store.readKey('history_records')).toBeNull();
    expect(h.find('.search-history', panel(h))?.hidden).toBe(true);
    await search(h, '游泳');
    // No `typetext` was stored, so the new entry carries the default type 活动.
    expect(history(h)).toEqual([{ records: '游泳', type: '活动' }]);
  });
});

describe('search: where a search leads', () => {
  // The last two rows cover the fallback: without a stored type the label shows 活动, while the
  // unknown 别的 is shown as it stands but still opens the activity list.
  it.each([
    ['活动', 'act_list'],
    ['文章', 'articleList'],
    ['机构', 'locationnearby'],
    ['', 'act_list'],
    ['别的', 'act_list'],
  ])('type %j opens %s with the word in searchKey', async (type, target) => {
    const h = await open({ store: type === '' ? {} : { typetext: type } });
    expect(typeLabel(h)).toBe(type || '活动');
    await search(h, ' 露营 ');
    expect(opened(h)).toEqual([target]);
    expect(h.store.readKey('searchKey')).toBe('露营');
  });

  it('the activity list is filtered by the word alone: the keys an earlier list left are removed', async () => {
    // `act_list` is a store key here; in the other tests the same string names the results window.
    const h = await open({
      store: { offical: '1', act_type: '2', act_list_flg: 'list', act_list: '61' },
    });
    await search(h, '露营');
    // The key is passed as the message of `expect`, so a failure inside the loop names the key
    // that was left behind.
    for (const key of ['offical', 'act_type', 'act_list_flg', 'act_list'])
      expect(h.store.readKey(key), key).toBeNull();
  });

  it('history chips search under their stored type, whatever the header shows', async () => {
    const list = [
      { records: '亲子阅读', type: '文章' },
      { records: '童趣营地', type: '机构' },
      { records: '露营' },
    ];
    for (const [text, target] of [
      ['亲子阅读', 'articleList'],
      ['童趣营地', 'locationnearby'],
      ['露营', 'act_list'],
    ] as const) {
      // A fresh boot for each chip, because a search reorders the stored history and leaves a
      // results window on top.
      const h = await open({ store: { history_records: stored(list), typetext: '活动' } });
      await chip(h, 'history', text);
      expect(opened(h)).toEqual([target]);
      // The searched entry moves to the end with its stored type. 露营 has none and must not pick up
      // 活动 from the header.
      expect(history(h)?.at(-1)).toEqual(list.find((e) => e.records === text));
    }
  });

  it('hot-word chips open the activity list under every type, and show their text as text', async () => {
    for (const type of ['活动', '文章', '机构']) {
      const h = await open({ store: { typetext: type } });
      expect(hotChips(h)).toEqual(['露营', '游泳', '<b>绘本</b>']);
      expect(h.find('.search-hot b', panel(h))).toBeNull();
      await chip(h, 'hot', '<b>绘本</b>');
      expect(opened(h)).toEqual(['act_list']);
      expect(h.store.readKey('searchKey')).toBe('<b>绘本</b>');
    }
  });

  it('a chip does not look at the field', async () => {
    const h = await open();
    // The text is typed but not submitted; a chip goes straight to `runSearch` with its own word.
    await h.type(field(h), '别的字');
    await chip(h, 'hot', '游泳');
    expect(h.store.readKey('searchKey')).toBe('游泳');
  });
});

describe('search: an empty field', () => {
  it.each([
    ['empty', ''],
    ['spaces only', '   '],
  ])('%s with a default word on: the search runs with it and records it', async (_case, text) => {
    // The default word counts only together with the status string 'true'; the next test shows
    // that 'false' or a word of spaces turns it off.
    const h = await open({ store: { search_word_input: '亲子陶艺', search_word_status: 'true' } });
    expect(field(h).placeholder).toBe('亲子陶艺');
    await search(h, text);
    expect(h.store.readKey('searchKey')).toBe('亲子陶艺');
    expect(history(h)).toEqual([{ records: '亲子陶艺', type: '活动' }]);
    expect(opened(h)).toEqual(['act_list']);
  });

  it.each([
    ['no default word', {}],
    ['a default word switched off', { search_word_input: '亲子陶艺', search_word_status: 'false' }],
    ['an empty default word', { search_word_input: '  ', search_word_status: 'true' }],
  ])('%s: the placeholder 搜索商品 and only the toast', async (_case, store) => {
    const h = await open({ store });
    expect(field(h).placeholder).toBe('搜索商品');
    // The spaces trim to '' and the default word is '' as well, so the search stops at the toast,
    // before the history, `searchKey` or a window is touched.
    await search(h, '  ');
    expect(h.toasts()).toEqual([{ text: '亲请输入搜索内容！！', duration: 1000 }]);
    expect(opened(h)).toEqual([]);
    expect(history(h)).toBeNull();
    expect(h.store.readKey('searchKey')).toBeNull();
  });
});

describe('search: the window', () => {
  it('the type drop-down: shown and hidden by the label, a pick goes to the header and the store', async () => {
    const h = await open();
    const types = () => h.find('.search-types', panel(h))!;
    expect(types().hidden).toBe(true);
    await h.tap('.search-type', header(h));
    expect(types().hidden).toBe(false);
    await h.tap('.search-type', header(h));
    expect(types().hidden).toBe(true);

    // The two taps before left the list hidden, so a third one opens it again for the pick.
    await h.tap('.search-type', header(h));
    const pick = h
      .findAll('.search-types button', panel(h))
      .find((b) => b.textContent?.trim() === '文章')!;
    await h.tap(pick, panel(h));
    expect(typeLabel(h)).toBe('文章');
    // The label decides the type of searches in this window, the stored value that of the next
    // window, so a pick has to reach both.
    expect(h.store.readKey('typetext')).toBe('文章');
    expect(types().hidden).toBe(true);
    await search(h, '阅读');
    expect(opened(h)).toEqual(['articleList']);
  });

  it('a tap beside the open drop-down hides it and reaches no chip', async () => {
    const h = await open();
    await h.tap('.search-type', header(h));
    await h.tap('.search-mask', panel(h));
    expect(h.find('.search-types', panel(h))?.hidden).toBe(true);
    expect(opened(h)).toEqual([]);
    // With the mask hidden again the chips must respond, which shows that closing the list leaves
    // nothing covering them.
    await chip(h, 'hot', '游泳');
    expect(opened(h)).toEqual(['act_list']);
  });

  it('the back button forgets the type; the back key leaves it for the next search window', async () => {
    // `back()` plays the back key and a tap on `.tv-shell-back` the button; only the button runs
    // the shell's `onBack`, which removes `typetext`.
    const h = await open({ store: { typetext: '机构' } });
    await h.back();
    expect(h.isOpen(WINDOW)).toBe(false);
    expect(h.store.readKey('typetext')).toBe('机构');

    const again = await open({ store: { typetext: '机构' } });
    expect(typeLabel(again)).toBe('机构');
    await again.tap('.tv-shell-back', header(again));
    expect(again.isOpen(WINDOW)).toBe(false);
    expect(again.store.readKey('typetext')).toBeNull();
  });

  it.each([
    ['Android', 1],
    ['IPhone', 0],
  ])(
    'on %s the field has the focus and the keyboard is raised %d times',
    async (deviceType, shown) => {
      const h = await open({ store: { deviceType } });
      // The field gets the focus on both devices; only the explicit call to raise the keyboard
      // depends on `deviceType`.
      expect(header(h).ownerDocument.activeElement).toBe(field(h));
      expect(h.keyboard.shown).toBe(shown);
    },
  );

  it('stores the hot words for the next opening; a failure keeps the stored chips and says so', async () => {
    const h = await open();
    expect(JSON.parse(h.store.readKey('searchHotVal') ?? 'null')).toEqual(HOT);

    // The second boot fails the request but starts with the words the first one stored, so its
    // chips can only come from the store.
    const offline = await open({
      server: { 'goods_classification/getSearchHot': { fail: true } },
      store: { searchHotVal: h.store.readKey('searchHotVal') ?? '' },
    });
    expect(offline.hostDialogs()).toEqual([
      { kind: 'alert', title: '', msg: '操作超时,请检查网络', buttons: ['确定'] },
    ]);
    await offline.answer('确定');
    expect(hotChips(offline)).toEqual(['露营', '游泳', '<b>绘本</b>']);
  });

  it('a hot-word reply that is not a list draws no chips', async () => {
    // This reply arrives as a success, so it overwrites the good list in the store, and the panel
    // then finds no entries to draw.
    const h = await open({
      server: { 'goods_classification/getSearchHot': { status: false, msg: '服务器内部错误' } },
      store: { searchHotVal: JSON.stringify(HOT) },
    });
    expect(hotChips(h)).toEqual([]);
  });
});

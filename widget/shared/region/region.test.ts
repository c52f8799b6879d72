/*
 * Boots a fixture screen against a scripted server, picks options in the region selects as a
 * member would, and compares what the selects, box texts, dialogs and request list then hold.
 * `bootRegion` mounts the page with a reply script and an optional store; `choose` changes a
 * select, and `level`, `subAreaShown` and `parents` read the outcome. Replies come from `TREE`
 * through `tree` unless a test supplies a script that delays, refuses or loses some of them.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, type Harness, type ServerScript } from '../../../test/harness';
import { PRESET_KEY } from '../../../test/fixtures/region/regionScreen';
import type { Region, RegionSelection } from './region';

type Script = ServerScript[string];
/** A reply value, not a function of the request. */
type Reply = Exclude<Script, (...args: never[]) => unknown>;

/** A stand-in tree: children by parent id ('' the provinces). */
const TREE: Record<string, [string, string][]> = {
  '': [
    ['33', '浙江省'],
    ['44', '广东省'],
  ],
  '33': [
    ['3301', '杭州市'],
    ['3302', '宁波市'],
  ],
  '44': [
    ['4401', '广州市'],
    ['4403', '深圳市'],
  ],
  '3301': [
    ['330106', '西湖区'],
    ['330102', '上城区'],
  ],
  '4401': [['440106', '天河区']],
  '330106': [
    ['330106001', '北山街道'],
    ['330106002', '西溪街道'],
  ],
};

/**
 * A parent without an entry in `TREE` gives an empty list, not an error. "330102" relies on this
 * to stand for an area without sub-areas.
 */
const regions = (parent: string): Region[] =>
  (TREE[parent] ?? []).map(([region_id, local_name]) => ({ region_id, local_name }));

/**
 * The province request carries no `parentId`, so it falls back to '' and gets the two provinces.
 */
const tree = (params: Record<string, unknown>) => {
  const parent = typeof params.parentId === 'string' ? params.parentId : '';
  return { status: true, msg: '', aArea: regions(parent) };
};

/**
 * With an empty store the screen asks for the provinces at once; a preset under `PRESET_KEY` makes
 * it fill the selects without a request.
 */
async function bootRegion(
  script: Script = tree,
  store: Record<string, string> = {},
): Promise<Harness> {
  return bootPage('fixture_region', {
    pages: { fixture_region: () => import('../../../test/fixtures/region/regionScreen') },
    server: { 'user_newaddress/getAllArea': script },
    store,
  });
}

/**
 * Ordered from the top level down, because tests slice this list to get the levels below a given
 * one.
 */
const LEVELS = ['selectPro', 'selectCity', 'selectArea', 'selectArea2'] as const;

function select(h: Harness, id: string): HTMLSelectElement {
  const found = h.find<HTMLSelectElement>(`#${id}`);
  if (!found) throw new Error(`no #${id}`);
  return found;
}

/** What the member sees of one level: options, chosen value, box text, usable. */
function level(h: Harness, id: string) {
  const el = select(h, id);
  // Options read as "value:text", so ":请选择" is the empty choice while "0:请选择" is the area
  // placeholder.
  return {
    options: Array.from(el.options, (o) => `${o.value}:${o.text}`),
    value: el.value,
    text: h.text(`#${id}Txt`),
    enabled: !el.disabled,
  };
}

const subAreaShown = (h: Harness) => !h.find('#hideArea')!.hidden;
const areaRequests = (h: Harness) => h.requests('user_newaddress', 'getAllArea');
/**
 * The `in` check keeps a request without the key ("none") distinct from one sent with an empty
 * parent.
 */
const parents = (h: Harness) => areaRequests(h).map((p) => ('parentId' in p ? p.parentId : 'none'));

/** The member picks an option of a styled select. */
const choose = (h: Harness, id: string, value: string) => h.type(`#${id}`, value);

describe('region pickers', () => {
  it('loads the provinces on an empty screen and leaves the lower levels unusable', async () => {
    const h = await bootRegion();
    expect(parents(h)).toEqual(['none']);
    expect(level(h, 'selectPro')).toEqual({
      options: [':请选择', '33:浙江省', '44:广东省'],
      value: '',
      text: '请选择',
      enabled: true,
    });
    // Both are cleared and disabled after the province reply has been handled, not before the
    // request.
    for (const id of ['selectCity', 'selectArea']) {
      expect(level(h, id)).toMatchObject({ value: '', text: '请选择', enabled: false });
    }
    expect(subAreaShown(h)).toBe(false);
  });

  it('cascades down to the sub-areas', async () => {
    const h = await bootRegion();
    await choose(h, 'selectPro', '33');
    expect(level(h, 'selectPro').text).toBe('浙江省');
    expect(level(h, 'selectCity')).toEqual({
      options: [':请选择', '3301:杭州市', '3302:宁波市'],
      value: '',
      text: '请选择',
      enabled: true,
    });
    // Until a city is chosen the area holds the placeholder "0", not an empty value.
    expect(level(h, 'selectArea')).toMatchObject({
      options: ['0:请选择'],
      value: '0',
      enabled: true,
    });

    await choose(h, 'selectCity', '3301');
    expect(level(h, 'selectArea').options).toEqual([':请选择', '330106:西湖区', '330102:上城区']);
    expect(subAreaShown(h)).toBe(false);

    await choose(h, 'selectArea', '330106');
    expect(subAreaShown(h)).toBe(true);
    expect(level(h, 'selectArea2')).toEqual({
      options: [':请选择', '330106001:北山街道', '330106002:西溪街道'],
      value: '',
      text: '请选择',
      enabled: true,
    });

    // "330102" has no children, so its successful but empty reply hides the row and empties the
    // select completely, without even a "请选择" option.
    await choose(h, 'selectArea', '330102');
    expect(subAreaShown(h)).toBe(false);
    expect(level(h, 'selectArea2')).toMatchObject({ options: [], value: '', enabled: false });
    // One request per choice, in order. "330102" is asked for too, since only the reply shows that
    // it has no sub-areas.
    expect(parents(h)).toEqual(['none', '33', '3301', '330106', '330102']);
  });

  it.each<[string, number]>([
    ['selectPro', 1],
    ['selectCity', 2],
    ['selectArea', 3],
  ])(
    'back on "请选择" at %s: the levels below hold nothing and no request goes out',
    async (id, from) => {
      // `from` is the index in `LEVELS` of the first level below the changed one: for `selectCity`
      // it is 2, leaving `selectArea` and `selectArea2` to be checked.
      const h = await bootRegion();
      await choose(h, 'selectPro', '33');
      await choose(h, 'selectCity', '3301');
      await choose(h, 'selectArea', '330106');
      const sent = areaRequests(h).length;

      await choose(h, id, '');
      expect(areaRequests(h)).toHaveLength(sent);
      expect(level(h, id).text).toBe('请选择');
      for (const below of LEVELS.slice(from)) {
        expect(level(h, below)).toMatchObject({ value: '', enabled: false });
      }
      expect(subAreaShown(h)).toBe(false);
    },
  );

  it('drops a late reply for a province that is no longer chosen', async () => {
    // Only province "33" is slow, so the reply for "44" lands first and the one for "33" arrives
    // 600 ms later. By then the province select holds "44", which no longer matches the id the
    // request was made for.
    const slowZhejiang: Script = (params) =>
      params.parentId === '33' ? { delay: 600, reply: tree(params) } : tree(params);
    const h = await bootRegion(slowZhejiang);
    await choose(h, 'selectPro', '33');
    await choose(h, 'selectPro', '44');
    expect(level(h, 'selectCity').options).toEqual([':请选择', '4401:广州市', '4403:深圳市']);

    await h.advance(600);
    expect(level(h, 'selectCity').options).toEqual([':请选择', '4401:广州市', '4403:深圳市']);
    expect(level(h, 'selectPro')).toMatchObject({ value: '44', text: '广东省' });
  });

  it('drops a late city reply once the province moved on', async () => {
    const slowHangzhou: Script = (params) =>
      params.parentId === '3301' ? { delay: 600, reply: tree(params) } : tree(params);
    const h = await bootRegion(slowHangzhou);
    await choose(h, 'selectPro', '33');
    await choose(h, 'selectCity', '3301');
    // The new province's reply refills the city select and puts it back on the empty choice. The
    // pending answer for "3301" then no longer matches the city's value, so the area keeps its "0"
    // placeholder.
    await choose(h, 'selectPro', '44');
    await h.advance(600);
    expect(level(h, 'selectArea')).toMatchObject({ options: ['0:请选择'], value: '0' });
  });

  it.each<[string, Reply, { alert?: string; toast?: string }]>([
    [
      'a refusal shows the server’s message',
      { status: false, msg: '地区数据维护中' },
      { alert: '地区数据维护中' },
    ],
    [
      'server markup in the message is sanitised',
      { status: false, msg: '<b>维护中</b><img src=x onerror="alert(1)">' },
      { alert: '维护中' },
    ],
    ['a transport failure shows "网络超时"', { fail: true }, { toast: '网络超时' }],
  ])('%s and changes nothing', async (_case, cityReply, shown) => {
    // The province list must load normally so that a province can be chosen; the first request
    // with a `parentId`, the one for cities, gets the reply under test.
    const script: Script = (params) => ('parentId' in params ? cityReply : tree(params));
    const h = await bootRegion(script);
    await choose(h, 'selectPro', '33');
    // The city is enabled as soon as a real province is chosen, before any reply, so it stays
    // usable with just the empty choice left from the first load.
    expect(level(h, 'selectCity')).toEqual({
      options: [':请选择'],
      value: '',
      text: '请选择',
      enabled: true,
    });
    // The value here is empty and not "0", because the placeholder is set only when a city list
    // arrives successfully.
    expect(level(h, 'selectArea').options).toEqual([':请选择']);
    const dialogs = h.pageDialogs();
    if (shown.alert !== undefined) {
      expect(dialogs.map((d) => [d.title, d.body])).toEqual([['', shown.alert]]);
      expect(h.find('[onerror]')).toBeNull();
    } else {
      expect(dialogs).toEqual([]);
    }
    expect(h.toasts().map((t) => t.text)).toEqual(shown.toast ? [shown.toast] : []);
  });

  it('a lost province list shows "网络超时" and leaves the lower levels usable as they were', async () => {
    // A transport failure only raises the toast. The step that clears city and area belongs to the
    // reply path, so here they keep the state the markup gave them.
    const h = await bootRegion((params) => ('parentId' in params ? tree(params) : { fail: true }));
    expect(h.toasts().map((t) => t.text)).toEqual(['网络超时']);
    for (const id of ['selectPro', 'selectCity', 'selectArea']) {
      expect(level(h, id)).toEqual({ options: [], value: '', text: '请选择', enabled: true });
    }
  });

  it('a refused province list still leaves the city and area unusable', async () => {
    // A refusal is still a reply, so the clearing step runs after the alert, unlike after a
    // transport failure.
    const h = await bootRegion((params) =>
      'parentId' in params ? tree(params) : { status: false, msg: '地区数据维护中' },
    );
    expect(h.pageDialogs().map((d) => d.body)).toEqual(['地区数据维护中']);
    expect(level(h, 'selectPro').options).toEqual([]);
    for (const id of ['selectCity', 'selectArea']) {
      expect(level(h, id)).toMatchObject({ value: '', text: '请选择', enabled: false });
    }
  });

  /** Choices down the tree; the last one's reply is lost. */
  const PATHS: [string, [string, string][]][] = [
    [
      'areas of a city',
      [
        ['selectPro', '33'],
        ['selectCity', '3301'],
      ],
    ],
    [
      'sub-areas of an area',
      [
        ['selectPro', '33'],
        ['selectCity', '3301'],
        ['selectArea', '330106'],
        ['selectArea', '330102'],
      ],
    ],
  ];

  it.each(PATHS)('a lost list of %s leaves the levels below as they were', async (_case, path) => {
    // The last choice's value is also the parent id whose request fails; the earlier choices in
    // the path succeed and build the state to be preserved.
    const failing = path[path.length - 1]![1];
    const h = await bootRegion((params) =>
      params.parentId === failing ? { fail: true } : tree(params),
    );
    for (const [id, value] of path.slice(0, -1)) await choose(h, id, value);
    const before = LEVELS.map((id) => level(h, id));
    const rowBefore = subAreaShown(h);

    const [changed, value] = path[path.length - 1]!;
    await choose(h, changed, value);
    expect(h.toasts().map((t) => t.text)).toEqual(['网络超时']);
    const after = LEVELS.map((id) => level(h, id));
    LEVELS.forEach((id, i) => {
      // The changed select is left out because its own value and text do move. In the sub-area
      // case the row stays visible with the streets of "330106", although "330102" is now chosen.
      if (id !== changed) expect(after[i]).toEqual(before[i]);
    });
    expect(subAreaShown(h)).toBe(rowBefore);
  });

  const preset = (data: [string, string][], select: string, name: string): RegionSelection => ({
    data: data.map(([region_id, local_name]) => ({ region_id, local_name })),
    select,
    name,
  });
  const PRO = preset(TREE['']!, '33', '浙江省');
  const CITY = preset(TREE['33']!, '3301', '杭州市');
  const AREA = preset(TREE['3301']!, '330106', '西湖区');
  const SUB = preset(TREE['330106']!, '330106002', '西溪街道');

  it.each<[string, (RegionSelection | null)[], boolean]>([
    ['four levels', [PRO, CITY, AREA, SUB], true],
    ['no sub-area', [PRO, CITY, AREA, null], false],
  ])('shows a preset of %s without asking the server', async (_case, presets, fourRows) => {
    // Presets travel through the store as JSON text; a null entry survives that and stands for a
    // level without a preset.
    const h = await bootRegion(tree, { [PRESET_KEY]: JSON.stringify(presets) });
    expect(areaRequests(h)).toEqual([]);
    expect(LEVELS.slice(0, 3).map((id) => [level(h, id).value, level(h, id).text])).toEqual([
      ['33', '浙江省'],
      ['3301', '杭州市'],
      ['330106', '西湖区'],
    ]);
    expect(subAreaShown(h)).toBe(fourRows);
    expect(level(h, 'selectArea2')).toMatchObject(
      fourRows ? { value: '330106002', text: '西溪街道' } : { value: '', enabled: false },
    );

    // A change after a preset goes through the normal cascade: one request, for the new city
    // alone. "3302" has no entry in `TREE`, so the preset areas give way to the empty choice.
    await choose(h, 'selectCity', '3302');
    expect(parents(h)).toEqual(['3302']);
    expect(level(h, 'selectArea')).toMatchObject({ options: [':请选择'], text: '请选择' });
  });
});

/*
 * Checks the region editor against a small scripted region tree. The preset reply decides what the
 * four selects show at first, and later choices fetch the children of the chosen region from the
 * same tree, so both sources agree on ids and names. Each case then confirms and looks at the area
 * id sent, or at the hint, toast or alert that took its place. Whether a district has children in
 * the tree decides whether the fourth row appears.
 */
import { describe, expect, it } from 'vitest';
import {
  bootProfileWindow,
  hintOf,
  profileCalls,
  testHandover,
  type TestField,
} from '../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../test/harness';

type Reply = ServerScript[string];

/**
 * Maps a parent id to its children as pairs of id and name; the empty key holds the provinces.
 * District 2184 has streets below it, while 2185 and 330102 have no entry and so end at the third
 * level. Cases pick a district by that difference.
 */
const TREE: Record<string, [string, string][]> = {
  '': [
    ['15', '山东省'],
    ['33', '浙江省'],
  ],
  '15': [['2183', '济南市']],
  '33': [['3301', '杭州市']],
  '2183': [
    ['2184', '历下区'],
    ['2185', '市中区'],
  ],
  '3301': [['330102', '上城区']],
  '2184': [
    ['2184001', '泉城路街道'],
    ['2184002', '趵突泉街道'],
  ],
};

/**
 * A parent without an entry gives an empty list, which is how the scripted server says that there
 * is no further level.
 */
const regions = (parent: string) =>
  (TREE[parent] ?? []).map(([region_id, local_name]) => ({ region_id, local_name }));

/**
 * Answers from the request's parentId; a request whose parentId is missing or not a string gets
 * the provinces.
 */
const allArea = (params: Record<string, unknown>) => ({
  status: true,
  msg: '',
  aArea: regions(typeof params.parentId === 'string' ? params.parentId : ''),
});

/**
 * One level of a preset: the regions to list under the parent, with the id and name of the
 * selected one. For example, level('15', '2183', '济南市') lists the cities of province 15 and
 * selects 2183.
 */
const level = (parent: string, select: string, name: string) => ({
  data: regions(parent),
  select,
  name,
});

const FOUR_LEVELS = {
  status: true,
  msg: '',
  pro: level('', '15', '山东省'),
  city: level('15', '2183', '济南市'),
  aArea: level('2183', '2184', '历下区'),
  aArea2: level('2184', '2184001', '泉城路街道'),
};
/**
 * Has no aArea2 entry, and the selected district 2185 has no children in the tree, so the fourth
 * row stays hidden.
 */
const THREE_LEVELS = {
  status: true,
  msg: '',
  pro: level('', '15', '山东省'),
  city: level('15', '2183', '济南市'),
  aArea: level('2183', '2185', '市中区'),
};
/**
 * The selected id is empty although the name is not; the editor goes by the id and treats this as
 * no stored region.
 */
const NONE = { status: true, msg: '', pro: level('', '', '请选择') };

type Field = TestField;

const HANDOVER = (field: Field) => testHandover(field);

/**
 * The preset is a required argument because the page asks for it as soon as it is ready. The given
 * server entries come last and can replace the save reply, and the points switch is on unless a
 * case passes 'false'.
 */
function open(
  field: Field,
  preset: Reply,
  server: ServerScript = {},
  pointFlag = 'true',
): Promise<Harness> {
  return bootProfileWindow(
    {
      store: { regionInfo: JSON.stringify(HANDOVER(field)), point_flg: pointFlag },
      server: {
        'user_personalinfo/getInitValue': preset,
        'user_newaddress/getAllArea': allArea,
        'user_personalinfo/updateInfo': { status: true, msg: '' },
        ...server,
      },
    },
    'personalInfo_region',
  );
}

const select = (h: Harness, id: string) => h.find<HTMLSelectElement>(`#${id}`)!;
const label = (h: Harness, id: string) => h.text(`#${id}Txt`);
const labels = (h: Harness) =>
  ['selectPro', 'selectCity', 'selectArea', 'selectArea2'].map((id) => label(h, id));
/**
 * The fourth row stays in the document and is only hidden, so the check reads its hidden flag and
 * not its presence.
 */
const fourthShown = (h: Harness) => !h.find('#hideArea')!.hidden;
const hint = (h: Harness) => hintOf(h);
const confirm = (h: Harness) => h.tap('.tv-shell-button');
const sent = (h: Harness) => h.requests('user_personalinfo', 'updateInfo');

async function choose(h: Harness, id: string, value: string): Promise<void> {
  await h.type(`#${id}`, value);
}

describe('the preset', () => {
  it('a stored street presets all four levels and saves the street', async () => {
    const h = await open({ value: 'mainland:山东省/济南市/历下区:2184001' }, FOUR_LEVELS);
    expect(h.text('.tv-shell-title')).toBe('修改地区');
    expect(labels(h)).toEqual(['山东省', '济南市', '历下区', '泉城路街道']);
    expect(fourthShown(h)).toBe(true);
    expect(h.requests('user_personalinfo', 'getInitValue')).toMatchObject([
      { login_name: '13800000001' },
    ]);
    // Confirming without a change still saves, and the id sent is that of the street, not of the
    // district 2184 above it.
    await confirm(h);
    expect(sent(h)).toEqual([
      expect.objectContaining({
        login_name: '13800000001',
        flg: false,
        itemDis: 'regDetail',
        area_id: '2184001',
        lstInfo: HANDOVER({ value: 'mainland:山东省/济南市/历下区:2184001' }),
      }),
    ]);
    expect(h.toasts()).toEqual([{ text: '完善成功！', duration: 2000 }]);
    expect(profileCalls(h)).toEqual(['main']);
    expect(h.isOpen('personalInfo_region')).toBe(false);
  });

  it('a stored district without a fourth level hides that row and saves the district', async () => {
    const h = await open({ value: 'x' }, THREE_LEVELS);
    expect(fourthShown(h)).toBe(false);
    // The select is disabled as well as hidden, and the disabled state is what makes the save fall
    // back to the district id.
    expect(select(h, 'selectArea2').disabled).toBe(true);
    await confirm(h);
    expect(sent(h)[0]).toMatchObject({ area_id: '2185' });
  });

  it('no stored region lists the provinces unchosen, the other levels empty', async () => {
    const h = await open({ num: '10', show: true }, NONE);
    expect(labels(h).slice(0, 3)).toEqual(['请选择', '请选择', '请选择']);
    expect([...select(h, 'selectPro').options].map((o) => o.text)).toEqual([
      '请选择',
      '山东省',
      '浙江省',
    ]);
    // Only the province list is filled here. The city select has no options at all, not even the
    // "请选择" entry it gains once a province is chosen.
    expect(select(h, 'selectCity').options).toHaveLength(0);
    expect(fourthShown(h)).toBe(false);
    expect(hint(h)).toEqual({ text: '*首次完善此项可获得10积分', error: false });
  });

  it.each<[string, Field, string, string]>([
    [
      'a required region with a region stored',
      { required: true, value: 'x', num: '10', show: true },
      'true',
      '*此项为必填项目',
    ],
    ['points when the switch is off', { num: '10', show: true }, 'false', ''],
    ['points once a region is stored', { value: 'x', num: '10', show: true }, 'true', ''],
  ])('hint: %s', async (_case, field, pointFlag, text) => {
    // The hint follows the value in the handover and not the preset, so the same three-level reply
    // serves each of these rows.
    const h = await open(field, THREE_LEVELS, {}, pointFlag);
    expect(hint(h).text).toBe(text);
  });

  it('a refused preset is a toast and the selects stay as they start', async () => {
    const h = await open({}, { status: false, msg: '地区加载失败' });
    expect(h.toasts()).toEqual([{ text: '地区加载失败', duration: 2000 }]);
    expect(labels(h).slice(0, 3)).toEqual(['请选择', '请选择', '请选择']);
  });

  it('a failed preset is an alert', async () => {
    const h = await open({}, { fail: true });
    expect(h.hostDialogs()).toEqual([
      { kind: 'alert', title: '', msg: '网络超时', buttons: ['确定'] },
    ]);
  });
});

describe('choosing and confirming', () => {
  it('a new province lists its cities and resets what is below; city and district must be chosen again', async () => {
    const h = await open({ required: true }, FOUR_LEVELS);
    // Moving to province 33 makes the preset city and district invalid. The required checks run
    // from the top down, so the city is asked for first and the district only once a city is set.
    await choose(h, 'selectPro', '33');
    expect(labels(h).slice(0, 3)).toEqual(['浙江省', '请选择', '请选择']);
    expect([...select(h, 'selectCity').options].map((o) => o.text)).toEqual(['请选择', '杭州市']);
    expect([...select(h, 'selectArea').options].map((o) => o.text)).toEqual(['请选择']);
    expect(fourthShown(h)).toBe(false);
    await confirm(h);
    expect(hint(h)).toEqual({ text: '请输入城市！', error: true });
    await choose(h, 'selectCity', '3301');
    await confirm(h);
    expect(hint(h)).toEqual({ text: '请输入地区！', error: true });
    await choose(h, 'selectArea', '330102');
    await confirm(h);
    expect(sent(h).map((r) => r.area_id)).toEqual(['330102']);
  });

  // Two phones in one test would share element ids in one document; one case each.
  it.each([true, false])(
    'a district with a fourth level left on "请选择" is incomplete (required: %s), and nothing is sent',
    async (required) => {
      const h = await open({ required }, THREE_LEVELS);
      // The preset district 2185 has no streets; switching to 2184 brings up the fourth row with
      // nothing chosen in it.
      await choose(h, 'selectArea', '2184');
      expect(fourthShown(h)).toBe(true);
      expect(label(h, 'selectArea2')).toBe('请选择');
      await confirm(h);
      expect(hint(h)).toEqual({ text: '请输入完整的地区信息！', error: true });
      expect(sent(h)).toEqual([]);
      await choose(h, 'selectArea2', '2184002');
      await confirm(h);
      expect(sent(h).map((r) => r.area_id)).toEqual(['2184002']);
    },
  );

  it('an optional region without a district is told by a toast', async () => {
    const h = await open({}, NONE);
    await confirm(h);
    expect(h.toasts()).toEqual([{ text: '请输入详细的营业地区', duration: 2000 }]);
    await choose(h, 'selectPro', '15');
    // A city alone is not enough: with the district still open, the second confirm shows the same
    // toast again, which makes two.
    await choose(h, 'selectCity', '2183');
    await confirm(h);
    expect(h.toasts()).toHaveLength(2);
    expect(sent(h)).toEqual([]);
    expect(hint(h)).toEqual({ text: '', error: false });
  });

  it('a refused save is red; the next confirm clears it first; a double tap saves once', async () => {
    const h = await open({}, THREE_LEVELS, {
      'user_personalinfo/updateInfo': { status: false, msg: '' },
    });
    await confirm(h);
    expect(hint(h)).toEqual({ text: '很抱歉，完善失败了。', error: true });
    h.server.on('user_personalinfo', 'updateInfo', { delay: 300, reply: { status: true } });
    await confirm(h);
    expect(hint(h)).toEqual({ text: '', error: false });
    await confirm(h);
    await h.advance(300);
    // One request is the refused save and one is the delayed save; the tap made during the 300 ms
    // wait adds none.
    expect(sent(h)).toHaveLength(2);
    expect(profileCalls(h)).toEqual(['main']);
  });
});

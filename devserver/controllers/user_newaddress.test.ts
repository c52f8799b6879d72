/*
 * Checks the area action against the seeded region tree, one level per request from provinces down
 * to streets.
 */
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';

const areas = (params: Record<string, unknown>) =>
  runAction<{ status?: unknown; aArea: { local_name: string }[] }>(
    'user_newaddress/getAllArea',
    params,
  );

describe('user_newaddress/getAllArea', () => {
  // Names are compared in order, so reordering the seed fails these rows too. The numeric 2183
  // shows that an id sent as a number still finds its region.
  it.each([
    ['the provinces without parentId', {}, ['北京市', '上海市', '山东省', '浙江省', '广东省']],
    ['a province’s cities', { parentId: '33' }, ['杭州市', '宁波市']],
    [
      'the child editor’s fixed city',
      { parentId: 2183 },
      ['历下区', '市中区', '槐荫区', '天桥区', '历城区'],
    ],
    ['a district’s streets', { parentId: '330106' }, ['北山街道', '西溪街道', '灵隐街道']],
    ['nothing below a district without streets', { parentId: '330102' }, []],
    ['nothing for an unknown id', { parentId: '999' }, []],
  ])('answers %s', async (_what, params, expected) => {
    const reply = await areas(params);
    expect(reply).toMatchObject({ status: true });
    expect(reply.aArea.map((r) => r.local_name)).toEqual(expected);
  });

  it('sends only region_id and local_name', async () => {
    const [first] = (await areas({ parentId: '11' })).aArea;
    // toEqual refuses extra keys, so a children list leaking from the tree node would fail here.
    expect(first).toEqual({ region_id: '1101', local_name: '北京市' });
  });
});

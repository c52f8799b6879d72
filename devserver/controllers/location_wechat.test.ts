// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { NearbyOrganisation } from '../../platform/wire';
import { runAction } from '../runAction';
import { createState } from '../state';
import { distanceKm } from '../domain/listBook';

// People's Square, the browser's fallback position.
const CENTRE = { lng: 121.4737, lat: 31.2304 };

describe('location_wechat/getInstitutionalList', () => {
  const nearby = (params: Record<string, unknown>) =>
    runAction('location_wechat/getInstitutionalList', params);
  // A refusal carries no `list`, so it reads as an empty array here.
  const rows = async (params: Record<string, unknown>) =>
    ((await nearby(params)).list ?? []) as NearbyOrganisation[];

  it('lists every organisation nearest first, with whole metres from the position', async () => {
    const state = createState();
    const list = await rows({ ...CENTRE, searchKey: '' });
    expect(list).toHaveLength(5);
    const metres = list.map((row) => Number(row.distance));
    // Sorts a copy, because `sort` works in place and sorting `metres` itself would compare the
    // array with itself.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    for (const row of list) {
      const org = state.organisations.find((o) => o.org_id === row.org_id)!;
      const km = distanceKm(CENTRE.lng, CENTRE.lat, org.home.lng, org.home.lat);
      // The distance is sent as text in whole metres: 1.2344 km becomes '1234'.
      expect(row.distance).toBe(String(Math.round(km * 1000)));
      expect(row).toMatchObject({ addr: org.home.street, mobile: org.mobile });
    }
    expect(list[0]).toMatchObject({ org_id: '203', org_name: '星空绘本馆' });
    expect(list[0]?.org_logo).toBe('http://stand-in.test/standin/img/org/203.svg');
  });

  it('takes the position as numbers or numeric texts', async () => {
    // `textParam` turns numbers into text before they are parsed, so both forms take the same path
    // and must give equal rows.
    const asText = await rows({ lng: '121.4737', lat: '31.2304', searchKey: '' });
    expect(asText).toEqual(await rows({ ...CENTRE, searchKey: '' }));
  });

  // As a pattern, '.*' would match every organisation; as a plain substring it matches none. The
  // quote and markup cases are likewise just text to look for.
  it.each([
    ['营地', ['201']],
    ['游泳', ['205']],
    ['自然学堂', ['202']],
    ['.*', []],
    ["' OR '1'='1", []],
    ['<b>', []],
  ])('matches the search text %j as a value', async (searchKey, expected) => {
    const reply = await nearby({ ...CENTRE, searchKey });
    const found = ((reply.list ?? []) as NearbyOrganisation[]).map((row) => row.org_id);
    expect(found).toEqual(expected);
    if (expected.length === 0) {
      expect(reply).toEqual({ status: false, msg: '附近没有找到相关机构' });
    }
  });

  it('finds nothing far away, and refuses a request without a usable position', async () => {
    // Roughly a thousand kilometres from `CENTRE`, far beyond `NEARBY_KM`; the position is valid,
    // so the reply speaks of no organisations, not of a bad position.
    expect(await nearby({ lng: 116.4, lat: 39.9, searchKey: '' })).toMatchObject({
      status: false,
      msg: '附近没有找到相关机构',
    });
    // An absent or null coordinate becomes empty text, which must not count as 0, since
    // `Number('')` is 0. 'east' parses to NaN, and 500 exceeds the longitude limit of 180.
    for (const position of [
      {},
      { lng: null, lat: 31.2 },
      { lng: 'east', lat: 31.2 },
      { lng: 500, lat: 31 },
    ]) {
      expect(await nearby({ ...position, searchKey: '' })).toEqual({
        status: false,
        msg: '未能获取您的位置',
      });
    }
  });
});

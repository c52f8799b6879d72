// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';
import { switchesOff } from '../switches';

describe('goods_home/getIndexAdImg: the advert switch', () => {
  it.each([
    ['seeded', 'ballot.html', '', '0'],
    ['applyorg', 'applyorg.html', '', '1'],
    ['nearby', 'locationnearby.html', 'searchKey', '0'],
  ] as const)('%s: the advert opens %s', async (advert, page, filterKey, checklogin) => {
    const state = createState({ switches: { ...switchesOff(), advert } });
    const reply = await runAction('goods_home/getIndexAdImg', {}, { state });
    expect((reply.data as Record<string, unknown>[])[0]).toMatchObject({
      dump_type: 'definedpage',
      definedpage: page,
      definedpage_jumpfilterkey: filterKey,
      definedpage_checklogin: checklogin,
    });
  });
});

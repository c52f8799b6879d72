// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';

describe('tqn_org/getOrgDetail', () => {
  it('answers the organisation with its pictures and the ticket member’s heart', async () => {
    // Only organisation 203 is among 1003's favourites, so the expected heart does not depend on
    // the seeds.
    const state = createState({
      favourites: new Map([['1003', [{ kind: 'organisation', id: '203', savedAt: 0 }]]]),
    });
    const reply = await runAction('tqn_org/getOrgDetail', { org_id: '203' }, { state, as: '1003' });
    // Just the named fields are compared, but the picture list must match in full and in order.
    // `favstatus` is 'false' for an organisation that is kept, the same reversed sense as
    // `disabled` in the toggle replies.
    expect(reply).toMatchObject({
      status: true,
      data: {
        org_name: '星空绘本馆',
        area: 'mainland:上海市/上海市/静安区:310106',
        addr: '愚园路 355 号',
        score: '4.5',
        favstatus: 'false',
        org_image: [
          'http://stand-in.test/standin/img/act/303-1.svg',
          'http://stand-in.test/standin/img/act/313-1.svg',
        ],
      },
    });
  });

  // Ids are compared with those in the list and never used as an object key, so '__proto__' finds
  // nothing, like any unknown id.
  it.each([['299'], [''], ['__proto__']])('refuses the unknown organisation %j', async (org_id) => {
    expect(await runAction('tqn_org/getOrgDetail', { org_id })).toEqual({
      status: false,
      msg: '机构不存在',
    });
  });
});

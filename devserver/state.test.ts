// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from './runAction';
import { createState } from './state';
import { readSwitches, switchesOff } from './switches';

describe('stand-in state', () => {
  it('takes any part from the overrides, as a copy, and the rest from the seed', async () => {
    // The account is keyed by the member's login_name; a login needs both parts, so both are
    // overridden together.
    const members = [{ member_id: '7', login_name: '13600000007', nickname: '测试家长' }];
    const accounts = { '13600000007': { password: 'pass7777', role: 'org', hasAddr: '1' } };
    const state = createState({ members, accounts });
    // Changed after createState: the login below still answers the old nickname, which proves that
    // the state holds a copy.
    members[0]!.nickname = 'changed';

    const reply = await runAction(
      'user_login/login',
      { usrNm: '13600000007', pwd: 'pass7777' },
      { state },
    );
    expect(reply).toMatchObject({
      status: true,
      nickname: '测试家长',
      member_role: { member_role: 'org' },
    });
    // An override replaces its part whole and is not merged, so a login missing from the given
    // accounts is refused.
    expect(
      (await runAction('user_login/login', { usrNm: '13800000001', pwd: 'abc12345' }, { state }))
        .status,
    ).toBe(false);
    expect(state.tabs).toHaveLength(5);
    // A state made without overrides must not know member 7, or the override would have leaked
    // into the shared seed.
    expect(createState().members.map((m) => m.member_id)).not.toContain('7');
  });

  it('shares no object between two fresh states', () => {
    // Records every object reachable from value with the path that first led to it. The seen check
    // ends cycles and keeps an object from being walked twice.
    const objectsOf = (value: unknown, path: string, seen: Map<object, string>): void => {
      if (typeof value !== 'object' || value === null || seen.has(value)) return;
      seen.set(value, path);
      // Object.entries gives nothing for a Map, so its entries are spread instead; otherwise
      // whatever the maps hold would go unchecked.
      const entries = value instanceof Map ? [...value] : Object.entries(value);
      for (const [key, inner] of entries) objectsOf(inner, `${path}.${String(key)}`, seen);
    };
    const first = new Map<object, string>();
    const second = new Map<object, string>();
    objectsOf(createState(), 'state', first);
    objectsOf(createState(), 'state', second);
    // Compares the paths of shared objects with an empty list, so a failure names what is shared.
    expect([...first].filter(([object]) => second.has(object)).map(([, path]) => path)).toEqual([]);
  });

  // A misspelt action rejects, so it cannot pass for an ordinary reply with status false.
  it('fails a test that names an action the stand-in lacks', async () => {
    await expect(runAction('user_login/logn')).rejects.toThrow('no action user_login/logn');
  });
});

describe('switches', () => {
  // The cases are an empty environment, valid values, values with spaces around them, and values
  // outside the accepted set, which fall back to the defaults. Floors stays a string, so ' 0 '
  // becomes '0' and differs from null, the result for an unset value or for '5'.
  it.each([
    [
      {},
      {
        loginJump: 0,
        update: 'none',
        advert: 'seeded',
        discover: 'categories',
        floors: null,
        alipayOutside: false,
        delayMs: 0,
        failNext: [],
      },
    ],
    [
      {
        STANDIN_LOGIN_JUMP: '3',
        STANDIN_UPDATE: 'force',
        STANDIN_ADVERT: 'applyorg',
        STANDIN_DISCOVER: 'topic',
        STANDIN_FLOORS: '4',
        STANDIN_ALIPAY_OUTSIDE: '1',
      },
      {
        loginJump: 3,
        update: 'force',
        advert: 'applyorg',
        discover: 'topic',
        floors: '4',
        alipayOutside: true,
        delayMs: 0,
        failNext: [],
      },
    ],
    [
      {
        STANDIN_LOGIN_JUMP: ' 2 ',
        STANDIN_UPDATE: 'choose',
        STANDIN_ADVERT: 'nearby',
        STANDIN_FLOORS: ' 0 ',
      },
      {
        loginJump: 2,
        update: 'choose',
        advert: 'nearby',
        discover: 'categories',
        floors: '0',
        alipayOutside: false,
        delayMs: 0,
        failNext: [],
      },
    ],
    [
      {
        STANDIN_LOGIN_JUMP: '-1',
        STANDIN_UPDATE: 'yes',
        STANDIN_ADVERT: 'ballot.html',
        STANDIN_DISCOVER: 'list',
        STANDIN_FLOORS: '5',
        STANDIN_ALIPAY_OUTSIDE: 'yes',
      },
      {
        loginJump: 0,
        update: 'none',
        advert: 'seeded',
        discover: 'categories',
        floors: null,
        alipayOutside: false,
        delayMs: 0,
        failNext: [],
      },
    ],
  ])('read from %j', (env, expected) => {
    expect(readSwitches(env)).toEqual(expected);
  });

  it('drive the actions from the state', async () => {
    // loginJump counts down: with 1, the first reply asks for a login and the second no longer
    // does, because both calls share this state.
    const state = createState({ switches: { ...switchesOff(), update: 'choose', loginJump: 1 } });
    const first = await runAction('admin_update/updateCon', {}, { state });
    expect(first).toMatchObject({ isUpdata: true, updateType: 'choose', login_jump: true });
    const second = await runAction('admin_update/updateCon', {}, { state });
    expect(second.login_jump).toBeUndefined();
    // Without the state passed in, the update switch set above has no effect.
    expect((await runAction('admin_update/updateCon')).isUpdata).toBe(false);
  });
});

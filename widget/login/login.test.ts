/*
 * Drives the login window through a harness: the fields are typed, submit is tapped, a scripted
 * server replies, and the store, toasts, dialogs, windows and requests are read back. Tests start
 * either from a bare store or from the session of an earlier member, and comparing the same keys
 * afterwards shows which of them a reply writes, clears or leaves alone. Further groups cover
 * fields of odd shapes, the device registration that follows a completed login, the fetching of
 * app ids and the links to other windows.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootAccounts, panelCalls } from '../../test/fixtures/accounts/rootPanels';
import type { Harness, ServerScript } from '../../test/harness';

/**
 * A reply that completes a login; tests spread it and change single fields. Its `hashkey` ends up
 * in the store as `ticket` and its `hash` as `user_hash`.
 */
const MEMBER_REPLY = {
  status: true,
  flag: 1,
  msg: '',
  login_name: 'xiaoyu',
  hashkey: 'T-NEW',
  hash: 'H-NEW',
  member_id: '1003',
  hasAddr: '1',
  nickname: '小雨妈妈',
  member_role: { member_role: 'org' },
};

/**
 * Where `MEMBER_REPLY` has a counterpart the value here differs, so a key that was not rewritten
 * is noticed. The keys of this object also decide what `session` reads.
 */
const EARLIER_SESSION = {
  ticket: 'T-OLD',
  session_user: 'old',
  session_login_name: 'old',
  session_memberid: '9',
  session_nickname: '旧',
  user_hash: 'H-OLD',
  member_role: 'member',
  appid: 'app-1',
};

/**
 * The default store holds an `appid`; the tests of the app id fetch pass an empty store instead.
 * The device registration gets a quiet answer unless `server`, spread after it, scripts another.
 */
function openLogin(server: ServerScript, store: Record<string, string> = { appid: 'app-1' }) {
  return bootAccounts(
    {
      server: { 'user_login/saveDeviceValue': { status: true, isAlert: false }, ...server },
      store,
    },
    'login',
  );
}

async function submit(h: Harness, name: string, pwd: string): Promise<void> {
  await h.type('[name=usrNm]', name);
  await h.type('[name=pwd]', pwd);
  await h.tap('.login-form .submit');
}

/**
 * An absent key is read as null, so the expectations below write null for a key that was cleared.
 */
function session(h: Harness): Record<string, string | null> {
  return Object.fromEntries(Object.keys(EARLIER_SESSION).map((key) => [key, h.store.readKey(key)]));
}

describe('login form', () => {
  // The password case is an ideographic space between two blanks: it counts as empty, although a
  // password with other characters is sent with its blanks.
  it.each([
    ['a name of blanks only', '   ', 'abc12345', '请输入登录名'],
    ['an empty password', 'xiaoyu', ' \u3000 ', '请输入密码'],
  ])('refuses %s without a request', async (_case, name, pwd, toast) => {
    const h = await openLogin({});
    await submit(h, name, pwd);
    expect(h.toasts().at(-1)).toEqual({ text: toast, duration: 2000 });
    expect(h.requests('user_login', 'login')).toEqual([]);
  });

  it('sends the name trimmed and the password as typed, logged out meanwhile', async () => {
    // The 500 ms delay keeps the login pending, so the store is looked at after sending and before
    // the reply.
    const h = await openLogin(
      { 'user_login/login': { delay: 500, reply: { status: false, msg: 'x' } } },
      {
        ...EARLIER_SESSION,
      },
    );
    await submit(h, '  xiaoyu ', ' pass word ');
    // The request still carries the old ticket although `session_user` is already gone: logging
    // out for the attempt does not clear the ticket.
    expect(h.requests('user_login', 'login')).toMatchObject([
      { again: false, usrNm: 'xiaoyu', pwd: ' pass word ', loginNm: null, ticket: 'T-OLD' },
    ]);
    expect(h.store.readKey('session_user')).toBeNull();
  });
});

describe('login replies', () => {
  // '1003' equals the reply's `member_id`, so the person centre is refreshed and no change of
  // member is announced. '9' differs, so `memberChanged` is called with true and only the home
  // panel gets its refresh call.
  it.each([
    [
      'the member before',
      '1003',
      ['index_home:checkMemberType', 'index_person_center:getPersondata'],
      [],
    ],
    ['another member', '9', ['index_home:checkMemberType'], [true]],
  ])(
    'a completed login after %s writes the session, refreshes the root and closes',
    async (_l, before, panels, changes) => {
      const h = await openLogin(
        { 'user_login/login': MEMBER_REPLY },
        {
          ...EARLIER_SESSION,
          session_memberid: before,
          html_records: '[{"records":"act_detail"}]',
        },
      );
      // A window is left open from before and the login window is opened again in front of it, so
      // that the test can tell which of the two the login closes.
      h.host.openWindow({ name: 'act_detail', page: 'fixture_account_panel', animation: 0 });
      h.host.openWindow({ name: 'login', animation: 0 });
      await h.settle();
      await submit(h, 'xiaoyu', 'abc12345');
      expect(session(h)).toEqual({
        ticket: 'T-NEW',
        session_user: 'xiaoyu',
        session_login_name: 'xiaoyu',
        session_memberid: '1003',
        session_nickname: '小雨妈妈',
        user_hash: 'H-NEW',
        member_role: 'org',
        appid: 'app-1',
      });
      expect(h.store.readKey('session_hasAddr')).toBe('1');
      // Sorted because the order of the refresh calls does not matter here; the expected lists are
      // in alphabetical order for the same reason.
      expect(panelCalls(h).sort()).toEqual(panels);
      // Another member's login closes the windows the member before left open.
      expect(h.stubCalls('memberChanged').map((call) => call.args[0])).toEqual(changes);
      // `changes` is empty only for the same member, so the older window must survive in that case
      // and be closed in the other.
      expect(h.isOpen('act_detail')).toBe(changes.length === 0);
      expect(h.isOpen('login')).toBe(false);
      expect(h.requests('user_login', 'saveDeviceValue')).toHaveLength(1);
      // Neither the new ticket nor the new hash may show up in the console.
      expect(h.consoleLines().join('\n')).not.toMatch(/T-NEW|H-NEW/);
    },
  );

  it('a completed login with a message refills the fields and closes on "确定"', async () => {
    const h = await openLogin({ 'user_login/login': { ...MEMBER_REPLY, msg: '欢迎回来' } });
    await submit(h, ' xiaoyu ', 'abc12345');
    expect(h.hostDialogs()).toEqual([
      { kind: 'confirm', title: '提示', msg: '欢迎回来', buttons: ['确定'] },
    ]);
    // The name was typed with blanks around it; the field now holds it without them.
    expect(h.find<HTMLInputElement>('[name=usrNm]')?.value).toBe('xiaoyu');
    expect(h.find<HTMLInputElement>('[name=pwd]')?.value).toBe('abc12345');
    // The device registration did not wait for the dialog.
    expect(h.requests('user_login', 'saveDeviceValue')).toHaveLength(1);
    // A completed login with a message waits for the answer to the dialog, whereas one with an
    // empty message closes the window at once.
    expect(h.isOpen('login')).toBe(true);
    await h.answer('确定');
    expect(h.isOpen('login')).toBe(false);
  });

  it('a refusal after a login leaves nobody logged in and keeps the other keys', async () => {
    const h = await openLogin(
      { 'user_login/login': { status: false, msg: '账号或密码错误', login_name: 'typed' } },
      { ...EARLIER_SESSION },
    );
    await submit(h, 'typed', 'nope1234');
    expect(h.toasts().at(-1)).toEqual({ text: '账号或密码错误', duration: 2000 });
    // Two keys differ from the earlier session: `session_user` is cleared, and the login name
    // comes from the refused reply. That reply has no `hashkey`, and T-OLD stays.
    expect(session(h)).toEqual({
      ...EARLIER_SESSION,
      session_user: null,
      session_login_name: 'typed',
    });
    expect(h.find<HTMLInputElement>('[name=usrNm]')?.value).toBe('typed');
    expect(h.isOpen('login')).toBe(true);
  });

  // The reply is otherwise that of a completed login, so the flag alone keeps the member's keys
  // from being written, the root panels from being refreshed and the device from being registered.
  it.each([0, '0', 2])('flag %j writes only the ticket and the login name', async (flag) => {
    const h = await openLogin(
      { 'user_login/login': { ...MEMBER_REPLY, flag } },
      { ...EARLIER_SESSION },
    );
    await submit(h, 'xiaoyu', 'abc12345');
    expect(session(h)).toEqual({
      ...EARLIER_SESSION,
      session_user: null,
      ticket: 'T-NEW',
      session_login_name: 'xiaoyu',
    });
    expect(h.isOpen('login')).toBe(true);
    expect(panelCalls(h)).toEqual([]);
    expect(h.requests('user_login', 'saveDeviceValue')).toEqual([]);
  });

  it('a time-out shows the alert "登录超时"', async () => {
    const h = await openLogin({ 'user_login/login': { delay: 9000, reply: MEMBER_REPLY } });
    await submit(h, 'xiaoyu', 'abc12345');
    // The reply would take 9000 ms; after 8000 ms the alert is already up, so the time limit lies
    // at or below that.
    await h.advance(8000);
    expect(h.hostDialogs()).toEqual([
      { kind: 'alert', title: '', msg: '登录超时', buttons: ['确定'] },
    ]);
    expect(h.store.readKey('session_user')).toBeNull();
  });

  it('a double tap sends one login; the next tap after the reply sends again', async () => {
    const h = await openLogin({
      'user_login/login': { delay: 300, reply: { status: false, msg: '错' } },
    });
    await h.type('[name=usrNm]', 'xiaoyu');
    await h.type('[name=pwd]', 'abc12345');
    await h.tap('.login-form .submit');
    // This tap falls within the 300 ms in which the first request is pending, so it must not send
    // a second one.
    await h.tap('.login-form .submit');
    expect(h.requests('user_login', 'login')).toHaveLength(1);
    await h.advance(300);
    await h.tap('.login-form .submit');
    expect(h.requests('user_login', 'login')).toHaveLength(2);
  });

  it('a reply that forces a new login releases the guard: the next tap sends again', async () => {
    const h = await openLogin({});
    // `once` answers the first login and `on` the ones after it. The first reply raises the dialog
    // about logging in again instead of the usual handling, and the second request proves that the
    // form was released on that path too.
    h.server.once('user_login', 'login', { login_jump: true });
    h.server.on('user_login', 'login', { status: false, msg: '错' });
    await submit(h, 'xiaoyu', 'abc12345');
    expect(h.hostDialogs().map((d) => d.msg)).toEqual(['您已长时间未登录，请重新登录！']);
    await h.answer('好的');
    await h.tap('.login-form .submit');
    expect(h.requests('user_login', 'login')).toHaveLength(2);
  });
});

describe('odd replies', () => {
  /** Texts only by throwing, as `{"toString": 1}` from JSON does; a list nested far too deep. */
  const NO_TEXT = JSON.parse('{"toString": 1}') as unknown;
  // A list nested 50,000 deep, built as text of 100,000 brackets.
  const DEEP = '['.repeat(50_000) + ']'.repeat(50_000);

  // The `replace` cuts the closing brace and adds `hasAddr` and `msg` a second time. `JSON.parse`
  // keeps the last of two equal keys, so the deep lists take the place of '1' and the empty
  // message.
  it('a completed login with fields of odd shapes writes the whole session, never half of it', async () => {
    const h = await openLogin(
      {
        // Sent as text: a list this deep cannot even be written out as JSON.
        'user_login/login': {
          raw: JSON.stringify({
            ...MEMBER_REPLY,
            nickname: NO_TEXT,
            member_role: { member_role: NO_TEXT },
          }).replace(/}$/, `,"hasAddr":${DEEP},"msg":${DEEP}}`),
        },
      },
      { ...EARLIER_SESSION },
    );
    await submit(h, 'xiaoyu', 'abc12345');
    // The nickname and role that cannot be read as text end as null, so the earlier member's '旧'
    // and 'member' do not survive beside the new ticket.
    expect(session(h)).toEqual({
      ticket: 'T-NEW',
      session_user: 'xiaoyu',
      session_login_name: 'xiaoyu',
      session_memberid: '1003',
      session_nickname: null,
      user_hash: 'H-NEW',
      member_role: null,
      appid: 'app-1',
    });
    expect(h.isOpen('login')).toBe(false);
  });

  it('a flag that cannot be read as text is no completed login', async () => {
    const h = await openLogin({
      'user_login/login': { ...MEMBER_REPLY, flag: NO_TEXT, msg: NO_TEXT },
    });
    await submit(h, 'xiaoyu', 'abc12345');
    expect(h.store.readKey('session_user')).toBeNull();
    // The ticket is written as it is for flags 0 and 2 above: an unreadable flag goes the way of
    // one that does not complete the login.
    expect(h.store.readKey('ticket')).toBe('T-NEW');
    expect(h.isOpen('login')).toBe(true);
  });
});

describe('device registration', () => {
  it('posts once both device answers are in, with the stored ids', async () => {
    const h = await openLogin(
      { 'user_login/login': MEMBER_REPLY },
      { appid: 'app-1', RegistrationID: 'reg-7', deviceType: 'Android', devicetype: 'old model' },
    );
    // Keyed by the `info` number passed to `device.query`. The first answer comes without delay,
    // the second 1000 ms later, and a number not listed here gets an error.
    const answers: Record<number, { json: string; after: number }> = {
      1: { json: '{"os":"13"}', after: 0 },
      17: { json: '{"model":"Pixel 7"}', after: 1000 },
    };
    vi.spyOn(h.device, 'query').mockImplementation((info, done) => {
      const answer = answers[info];
      setTimeout(() => done(answer ? null : new Error('no'), answer?.json), answer?.after ?? 0);
    });
    await submit(h, 'xiaoyu', 'abc12345');
    // The version is stored as soon as its own answer is in, while the post still waits for the
    // other one.
    expect(h.store.readKey('osversion')).toBe('13');
    expect(h.requests('user_login', 'saveDeviceValue')).toEqual([]);

    await h.advance(1000);
    // `more` must be empty: two device answers lead to one post, not one each.
    const [sent, ...more] = h.requests('user_login', 'saveDeviceValue');
    expect(more).toEqual([]);
    // The device's 'Pixel 7' wins over the stored 'old model'. `type` comes from the store key
    // `deviceType`, which differs from `devicetype` only in its capital letter, so the two are
    // easily mixed up.
    expect(sent).toMatchObject({
      registration_id: 'reg-7',
      type: 'Android',
      uname: 'xiaoyu',
      osversion: '13',
      devicetype: 'Pixel 7',
      memberid: '1003',
    });
  });

  it('keeps the stored values when the queries fail, and shows an isAlert answer', async () => {
    const h = await bootAccounts(
      {
        server: {
          'user_login/login': MEMBER_REPLY,
          'user_login/saveDeviceValue': { status: false, msg: '设备已绑定', isAlert: true },
        },
        store: { appid: 'app-1', osversion: '12', devicetype: 'Mate 40' },
        deviceFails: true,
      },
      'login',
    );
    await submit(h, 'xiaoyu', 'abc12345');
    // With both queries failing the stored values are sent. The missing registration id goes out
    // as an explicit null, which `toMatchObject` tells apart from a field left out.
    expect(h.requests('user_login', 'saveDeviceValue')[0]).toMatchObject({
      osversion: '12',
      devicetype: 'Mate 40',
      registration_id: null,
    });
    expect(h.pageAlerts()).toEqual(['status:false  msg设备已绑定']);
  });
});

describe('app ids', () => {
  it('fetches them once, trimmed, without keeping the secret', async () => {
    const h = await openLogin(
      {
        'user_login/getappid': {
          status: true,
          appid: ' app-9 ',
          wxappid: 'wx-9\n',
          AppSecret: 'S3CRET',
        },
      },
      {},
    );
    // The blanks around the first id and the line break after the second are gone before they are
    // stored.
    expect(h.store.readKey('appid')).toBe('app-9');
    expect(h.store.readKey('wxappid')).toBe('wx-9');
    // The whole store is searched, so the secret is not found under some other key either.
    expect(JSON.stringify(h.store.dump())).not.toContain('S3CRET');
    expect(h.consoleLines().join('\n')).not.toContain('S3CRET');

    // The same page under another window name runs the login screen's start again; with the app id
    // now in the store, the number of fetches stays at 1.
    h.host.openWindow({ name: 'login2', page: 'login', animation: 0, flags: 0 });
    await h.settle();
    expect(h.requests('user_login', 'getappid')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: false, msg: 'x' }, '请重试'],
    ['a time-out', { fail: true }, '操作超时,请检查网络'],
  ])('shows an alert on %s', async (_case, reply, msg) => {
    // The empty store makes the window fetch the ids on opening, so the alert comes without a tap.
    const h = await openLogin({ 'user_login/getappid': reply }, {});
    expect(h.hostDialogs()).toEqual([{ kind: 'alert', title: '', msg, buttons: ['确定'] }]);
    expect(h.store.readKey('appid')).toBeNull();
  });
});

describe('links', () => {
  it.each([
    ['.findpwd', 'findpwd'],
    ['.register', 'register'],
  ])('%s opens %s', async (link, window) => {
    // The tooltip reply is scripted for both links, though each is judged only by the window in
    // front.
    const h = await openLogin({
      'user_register/tooltip': { status: false },
    });
    await h.tap(link);
    expect(h.frontWindow()).toBe(window);
  });
});

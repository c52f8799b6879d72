/*
 * Tests the gateways through a fixture screen: its exported functions send the posts, and its
 * event list shows which handler ran and with what. Server answers are scripted per test, and time
 * moves by advance, so time-outs and the order of replies are exact. The main gateway is checked
 * for its envelope, broken replies, forced login and request ids; the payment gateway and
 * AJAX_Currency mostly for what they do differently. Tests boot their own harness, so stores and
 * events do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { bootPage, TEST_SETTINGS, type BootOptions, type Harness } from '../../../test/harness';
import { sharedFixturePages } from '../../../test/fixtures/shared/pages';
import type { FixtureEvent } from '../../../test/fixtures/shared/sharedScreen';

const SCREEN = 'fixture_shared';
/**
 * What the success handler receives in place of a reply that cannot be read. Its status is false,
 * so callers that test status treat it as a refusal.
 */
const BROKEN = { status: false, msg: '服务器内部错误' };

/**
 * The fixture pages are spread first, so a test may add pages or replace a fixture page by giving
 * the same name.
 */
async function boot(options: BootOptions = {}): Promise<Harness> {
  return bootPage(SCREEN, { ...options, pages: { ...sharedFixturePages, ...options.pages } });
}

function events(h: Harness): FixtureEvent[] {
  return (h.exports(SCREEN).events as () => FixtureEvent[])();
}

/**
 * Drops the other kinds of event, such as 'open' for a window, so a test can compare handler runs
 * exactly, including that there were none.
 */
function handled(h: Harness): FixtureEvent[] {
  return events(h).filter(([kind]) => kind === 'succ' || kind === 'err');
}

describe('main gateway envelope', () => {
  // The store is empty here, and the credentials are still expected as explicit nulls rather than
  // left out.
  it('sends version and credentials in params, null when the store has none', async () => {
    const h = await boot({ server: { 'tqn_act/getActDetail': { status: true } } });
    await h.call(SCREEN, 'post', { ctlname: 'tqn_act', method: 'getActDetail', act_id: '12' }, 0);
    expect(h.server.all()[0]?.url).toBe(TEST_SETTINGS.gatewayUrl);
    expect(h.requests()).toEqual([
      {
        ctlname: 'tqn_act',
        method: 'getActDetail',
        act_id: '12',
        version: '4.0.10',
        ticket: null,
        loginNm: null,
      },
    ]);
  });

  // The same page posts twice with the store changed in between; credentials cached at load would
  // give the null pair again.
  it('reads the credentials from the store at every post', async () => {
    const h = await boot({ server: { 'a/b': { status: true } } });
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'b' }, 0);
    h.store.writeKey('ticket', 'T-1');
    h.store.writeKey('session_user', 'mum01');
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'b' }, 0);
    expect(h.requests().map((r) => [r.ticket, r.loginNm])).toEqual([
      [null, null],
      ['T-1', 'mum01'],
    ]);
  });

  // The gateway writes into the caller's own object. The caller's '1.0.0' must give way to
  // '4.0.10' both in that object and in what is sent.
  it("replaces the caller's version and leaves the three keys in its object", async () => {
    const h = await boot({ store: { ticket: 'T-9' }, server: { 'a/b': { status: true } } });
    const kept = await h.call(SCREEN, 'postAndKeep', {
      ctlname: 'a',
      method: 'b',
      version: '1.0.0',
      never: undefined,
    });
    expect(kept).toEqual({
      ctlname: 'a',
      method: 'b',
      version: '4.0.10',
      ticket: 'T-9',
      loginNm: null,
      never: undefined,
    });
    // toEqual treats an undefined field as absent, so the check that the key is not sent needs
    // this separate assertion.
    expect(h.requests()[0]).not.toHaveProperty('never');
    expect(h.requests()[0]?.version).toBe('4.0.10');
  });
});

describe('main gateway replies', () => {
  // Four replies that must pass through untouched: the HTTP status does not matter when the body
  // is JSON, an array needs no wrapping, and a falsy login_jump does not force a login.
  it.each([
    [
      'a JSON object with HTTP 500',
      { httpStatus: 500, reply: { status: true, n: 1 } },
      { status: true, n: 1 },
    ],
    ['a bare array', [{ id: '1' }, { id: '2' }], [{ id: '1' }, { id: '2' }]],
    [
      'a false login_jump',
      { status: true, login_jump: false },
      { status: true, login_jump: false },
    ],
    ['a zero login_jump', { status: true, login_jump: 0 }, { status: true, login_jump: 0 }],
  ])('%s reaches succCall unchanged', async (_label, reply, expected) => {
    const h = await boot({ server: { 'a/b': reply } });
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'b' }, 0);
    expect(handled(h)).toEqual([['succ', 'main', expected]]);
    expect(h.pageAlerts()).toEqual([]);
  });

  // The body null is valid JSON, yet it counts as broken just like an empty or an HTML body.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['the body null', 'null'],
  ])(
    '%s: the page alert "error", then the console lines, then the replaced reply',
    async (_l, raw) => {
      const h = await boot({ server: { 'a/b': { raw } } });
      await h.call(SCREEN, 'post', { ctlname: 'a', method: 'b' }, 0);
      expect(h.pageAlerts()).toEqual(['error']);
      expect(handled(h)).toEqual([]);
      // Counting the lines first lets the test compare just those written after the alert is
      // answered. The handler waits for that answer too: none has run before it.
      const before = h.consoleLines().length;
      await h.answer('确定');
      expect(h.consoleLines().slice(before)).toEqual([
        '**********错误信息 begin**********',
        raw,
        '**********错误信息 end**********',
      ]);
      expect(handled(h)).toEqual([['succ', 'main', BROKEN]]);
    },
  );

  it('never writes the ticket or the user hash to the console', async () => {
    // The secrets come in different shapes: quoted fields, an unquoted name with an equals sign,
    // and the ticket bare in the text. The hashkey value is not in the store, so it can't be found
    // by comparing with stored values.
    const raw = 'Fatal: {"ticket":"T-SECRET","hashkey":"K-SECRET", user_hash=H-SECRET} at T-SECRET';
    const h = await boot({
      store: { ticket: 'T-SECRET', user_hash: 'H-SECRET' },
      server: { 'a/b': { raw } },
    });
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'b' }, 0);
    await h.answer('确定');
    const log = h.consoleLines().join('\n');
    // These two checks show that the body was logged at all; without them the last one would pass
    // on an empty log.
    expect(log).toContain('错误信息 begin');
    expect(log).toContain('Fatal:');
    expect(log).not.toMatch(/T-SECRET|H-SECRET|K-SECRET/);
  });

  it.each([
    ['the main gateway', 'post'],
    ['the payment gateway', 'postPayment'],
  ])('%s keeps the handlers through a progress report of the client', async (_name, fn) => {
    const h = await boot({ server: { 'a/b': { status: true, n: 1 } } });
    // The server option answers by ctlname and method for the main gateway, while the payment
    // gateway is answered by its address, so both rows of the table need their own setup.
    h.server.onPost(TEST_SETTINGS.paymentGatewayUrl, { status: true, n: 1 });
    // A native client may report progress before the answer.
    const send = h.server.send.bind(h.server);
    // The original send is bound beforehand because this replacement calls it. It then reports
    // twice for one request, first a status of 0, then the real result; handlers dropped at the
    // first report would miss the answer.
    h.server.send = (request, done) =>
      send(request, (result) => {
        done({ status: 0 } as unknown as typeof result);
        done(result);
      });
    await h.call(SCREEN, fn, { ctlname: 'a', method: 'b' }, 0);
    expect(handled(h)).toEqual([['succ', fn === 'post' ? 'main' : 'pay', { status: true, n: 1 }]]);
  });

  it('network down: errCall once, with no argument', async () => {
    const h = await boot({ server: { 'a/b': { fail: true } } });
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'b' }, 0);
    expect(handled(h)).toEqual([['err', 'main', 0]]);
  });

  it('no answer: errCall once when the 8000 ms time-out ends', async () => {
    // The reply is due at 20000 ms, well after the time-out, so the test can also watch what a
    // late answer does.
    const h = await boot({ server: { 'a/b': { delay: 20000, reply: { status: true } } } });
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'b' }, 0);
    // 7999 ms is one short of the limit and nothing may have run; one more makes 8000 and the
    // error handler runs. The further 20000 ms take the clock past the late reply, which must not
    // add a second event.
    await h.advance(7999);
    expect(handled(h)).toEqual([]);
    await h.advance(1);
    expect(handled(h)).toEqual([['err', 'main', 0]]);
    await h.advance(20000);
    expect(handled(h)).toHaveLength(1);
  });
});

describe('forced login', () => {
  const session = { session_user: 'mum01', ticket: 'T-1', session_memberid: '88' };

  // The flag counts by truthiness, so true, 1 and a non-empty text all force the login, in
  // contrast to the false and 0 cases above.
  it.each([true, 1, 'yes'])(
    'login_jump %j: prompt, no success handler, overlays gone, login after "好的"',
    async (flag) => {
      const h = await boot({
        store: session,
        server: { 'a/b': { status: true, login_jump: flag } },
      });
      await h.call(SCREEN, 'openLoadingToast');
      await h.call(SCREEN, 'postLoading', { ctlname: 'a', method: 'b' });
      expect(h.hostDialogs()).toEqual([
        { kind: 'alert', title: '提示', msg: '您已长时间未登录，请重新登录！', buttons: ['好的'] },
      ]);
      // The overlay opened by hand must be gone while the prompt is still unanswered, and the
      // login window must not be open yet.
      expect(h.pageDialogs(h.page(SCREEN)).filter((d) => d.kind === 'loading')).toEqual([]);
      expect(handled(h)).toEqual([]);
      expect(h.isOpen('login')).toBe(false);

      await h.answer('好的');
      expect(h.isOpen('login')).toBe(true);
      expect(events(h)).toContainEqual([
        'open',
        { name: 'login', page: 'login', animation: 12, flags: 0 },
      ]);
      // A forced login does not erase the stored session: the user and ticket are still there once
      // the login window is open.
      expect(h.store.readKey('session_user')).toBe('mum01');
      expect(h.store.readKey('ticket')).toBe('T-1');
    },
  );

  it('each flagged reply shows its own prompt', async () => {
    const h = await boot({ server: { 'a/b': { login_jump: true } } });
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'b' }, 0);
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'b' }, 0);
    expect(h.hostDialogs().map((d) => d.msg)).toEqual([
      '您已长时间未登录，请重新登录！',
      '您已长时间未登录，请重新登录！',
    ]);
  });
});

describe('request ids', () => {
  // The first automatic id is 2: a caller with the fixed id 2 shares its table entry.
  it.each([
    ['the later caller (B) answers first', 10, 50, [['succ', 'B', { from: 'B' }]]],
    ['the earlier request (A) answers first', 50, 10, [['succ', 'B', { from: 'A' }]]],
  ])(
    'shared id 2, %s: the first reply runs B, the other runs nothing',
    async (_l, delayB, delayA, expected) => {
      const h = await boot({
        server: {
          'a/first': { delay: delayA, reply: { from: 'A' } },
          'a/second': { delay: delayB, reply: { from: 'B' } },
        },
      });
      // Id 0 asks for an automatic id, here 2. The next post then names 2 itself and takes over
      // the entry, so A's handlers are gone before any reply arrives.
      await h.call(SCREEN, 'post', { ctlname: 'a', method: 'first' }, 0, 'A');
      await h.call(SCREEN, 'post', { ctlname: 'a', method: 'second' }, 2, 'B');
      // 100 ms outlasts both delays. The first reply runs B's handlers whichever request it
      // belongs to, which is why the second case expects B with the data of A, and the later reply
      // finds no entry.
      await h.advance(100);
      expect(handled(h)).toEqual(expected);
    },
  );

  // The fixed id 1 moves the counter on, so the automatic post gets 3 instead of 2 and the last
  // post, with fixed id 3, replaces it. The reply for 'three' comes at 10 ms and uses the entry
  // up; the one for 'auto' at 50 ms runs nothing. Had the counter stayed put, three events would
  // be seen.
  it('a post with its own id raises the counter too: the next automatic id is 3', async () => {
    const h = await boot({
      server: {
        'a/one': { delay: 10, reply: { n: 1 } },
        'a/auto': { delay: 50, reply: { n: 2 } },
        'a/three': { delay: 10, reply: { n: 3 } },
      },
    });
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'one' }, 1, 'fixed');
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'auto' }, 0, 'auto');
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'three' }, 3, 'three');
    await h.advance(100);
    expect(handled(h)).toEqual([
      ['succ', 'fixed', { n: 1 }],
      ['succ', 'three', { n: 3 }],
    ]);
  });

  // The fixed post is slowest at 30 ms, so x and y finish first and fixed last. Three events with
  // their own labels show that no entry was overwritten.
  it('automatic ids do not collide with each other or with the fixed id 1', async () => {
    const h = await boot({
      server: {
        'a/one': { delay: 30, reply: { n: 1 } },
        'a/auto': { delay: 10, reply: { n: 2 } },
      },
    });
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'one' }, 1, 'fixed');
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'auto' }, 0, 'x');
    await h.call(SCREEN, 'post', { ctlname: 'a', method: 'auto' }, 0, 'y');
    await h.advance(100);
    expect(handled(h)).toEqual([
      ['succ', 'x', { n: 2 }],
      ['succ', 'y', { n: 2 }],
      ['succ', 'fixed', { n: 1 }],
    ]);
  });
});

describe('payment gateway and AJAX_Currency', () => {
  const PAY = TEST_SETTINGS.paymentGatewayUrl;

  // Credentials are put in the store to prove that they are not added to this post. Values travel
  // as text, 30 as '30' and false as 'false', and the undefined field is left out.
  it('posts each key as its own field, with nothing added', async () => {
    const h = await boot({ store: { ticket: 'T-1', session_user: 'mum01' } });
    h.server.onPost(PAY, { status: 'SUCCESS' });
    await h.call(SCREEN, 'postPayment', {
      order_no: 'A1',
      money: 30,
      paid: false,
      skip: undefined,
    });
    expect(h.server.formPosts(PAY)).toEqual([
      { url: PAY, fields: { order_no: 'A1', money: '30', paid: 'false' } },
    ]);
    expect(handled(h)).toEqual([['succ', 'pay', { status: 'SUCCESS' }]]);
  });

  // The forced login belongs to the main gateway: here the flag is plain data, and no host prompt
  // appears.
  it('hands a login_jump reply to succCall like any other', async () => {
    const h = await boot();
    h.server.onPost(PAY, { status: 'SUCCESS', login_jump: true });
    await h.call(SCREEN, 'postPayment', { order_no: 'A1' });
    expect(handled(h)).toEqual([['succ', 'pay', { status: 'SUCCESS', login_jump: true }]]);
    expect(h.hostDialogs()).toEqual([]);
  });

  it('masks personal data in the console lines of a broken reply', async () => {
    // One phone number sits in a field and another stands bare in the text, and the address has an
    // unquoted name, so masking can't rely on well-formed JSON alone.
    const raw =
      'Fatal {"idcard":"11010519491231002X","mobile":"13800000001",address:"上海市某路1号", "name":"王小树"} mail a.b@example.org 13912345678';
    const h = await boot();
    h.server.onPost(PAY, { raw });
    await h.call(SCREEN, 'postPayment', { order_no: 'A1' });
    const log = h.consoleLines().join('\n');
    expect(log).toContain('"name":"王小树"');
    expect(log).not.toMatch(
      /11010519491231002X|13800000001|13912345678|上海市某路|a\.b@example\.org/,
    );
  });

  it('masks the payment signature and key in the console lines of a broken payment reply', async () => {
    const h = await boot();
    // The closing brace is missing, so the body does not parse and goes the way of a broken reply.
    // The order number must stay readable while the signature and the key do not.
    h.server.onPost(PAY, { raw: 'Bad order {"sign":"S-SECRET","payKey":"P-SECRET",orderNo:"A1"' });
    await h.call(SCREEN, 'postPayment', { order_no: 'A1' });
    const log = h.consoleLines().join('\n');
    expect(log).toContain('orderNo:"A1"');
    expect(log).not.toMatch(/S-SECRET|P-SECRET/);
  });

  // This call takes its address as an argument. With no alert to answer, the replaced reply
  // reaches the handler at once, unlike on the main gateway.
  it('replaces a broken reply without the page alert but with the console lines', async () => {
    const h = await boot();
    h.server.onPost('https://sign.other.test/submit', { raw: 'oops' });
    await h.call(SCREEN, 'postCurrency', 'https://sign.other.test/submit', { act_id: '3' });
    expect(h.server.formPosts()).toEqual([
      { url: 'https://sign.other.test/submit', fields: { act_id: '3' } },
    ]);
    expect(h.pageAlerts()).toEqual([]);
    expect(handled(h)).toEqual([['succ', 'currency', BROKEN]]);
    // arrayContaining accepts other lines around these two and does not check their order.
    expect(h.consoleLines()).toEqual(
      expect.arrayContaining(['**********错误信息 begin**********', 'oops']),
    );
  });

  it('network down: errCall once with no argument', async () => {
    const h = await boot();
    h.server.onPost(PAY, { fail: true });
    await h.call(SCREEN, 'postPayment', { order_no: 'A1' });
    expect(handled(h)).toEqual([['err', 'pay', 0]]);
  });
});

describe('session and app constants', () => {
  // The store starts with old values for two of the keys, so the test fails if loading fills in
  // missing keys but leaves existing ones.
  it('writes the app constants at every load', async () => {
    const h = await boot({ store: { appname: 'old', shareWXappid: 'old' } });
    expect(h.store.readKey('appname')).toBe('Tuvenor');
    expect(h.store.readKey('sharePackName')).toBe(TEST_SETTINGS.distributionPackage);
    expect(h.store.readKey('shareWXappid')).toBe(`${TEST_SETTINGS.distributionWxAppId}:`);
  });

  it('loginCheck: true with session_user, else false and the login window', async () => {
    const h = await boot();
    expect(await h.call(SCREEN, 'loginCheck')).toBe(false);
    expect(h.isOpen('login')).toBe(true);
    expect(events(h)).toContainEqual([
      'open',
      { name: 'login', page: 'login', animation: 5, flags: 0, duration: 300 },
    ]);

    // A second boot gives a fresh store with a session user, so the login window opened by the
    // first half can't affect this check.
    const member = await boot({ store: { session_user: 'mum01' } });
    expect(await member.call(SCREEN, 'loginCheck')).toBe(true);
    expect(member.isOpen('login')).toBe(false);
  });
});

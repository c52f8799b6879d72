// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../standIn';
import { runAction, type RunReply } from '../runAction';
import { createState, memberOfTicket, type StandInState } from '../state';
import { CODE_VALID_MS } from '../domain/accountBook';

type Reply = RunReply;

/**
 * Shared by the whole file: `run` appends to it and `codeFor` reads the newest line. Calls that go
 * straight to `runAction` without a `log` add nothing here.
 */
let smsLines: string[];

/** Runs one action against `state`; its log lines (the SMS codes) go to `smsLines`. */
const run = (state: StandInState, action: `${string}/${string}`, params: Reply = {}) =>
  runAction(action, params, { state, log: (line) => smsLines.push(line) });

/** Asks for a code and reads it off the log line, as a developer would. */
async function codeFor(state: StandInState, phone: string, recovery = false): Promise<string> {
  // A registration leaves `isFindPwd` out instead of sending false. Members need `recovery`,
  // because a registration code is refused for a number that already has an account.
  const reply = await run(state, 'user_register/sendcode', {
    phoneNm: phone,
    ...(recovery ? { isFindPwd: true } : {}),
  });
  expect(reply.status).toBe(true);
  const line = smsLines.at(-1) ?? '';
  // The pattern is anchored at both ends and names the phone, so a line left by another number
  // fails here, and the last six characters are certain to be the code.
  expect(line).toMatch(new RegExp(`^SMS code for ${phone}: \\d{6}$`));
  return line.slice(-6);
}

/** A six-digit code that is surely not `code`. */
function otherCode(code: string): string {
  // The fallback matters only when the real code is 000000; any other code differs from 000000
  // already.
  return code === '000000' ? '111111' : '000000';
}

async function login(state: StandInState, usrNm: string, pwd: string) {
  return run(state, 'user_login/login', { again: false, usrNm, pwd });
}

// A new array for each test keeps the line counts independent. `run` looks the variable up when it
// logs, so replacing the array is enough.
beforeEach(() => {
  smsLines = [];
});

describe('login', () => {
  it('logs a seeded member in and issues a ticket bound to that member', async () => {
    const state = createState();
    const reply = await login(state, '13800000001', 'abc12345');
    expect(reply).toMatchObject({
      status: true,
      flag: 1,
      login_name: '13800000001',
      nickname: '小雨妈妈',
      member_role: { member_role: 'member' },
    });
    // The ticket is resolved through the state rather than just checked for presence, which proves
    // it belongs to the member who logged in.
    expect(memberOfTicket(state, reply.hashkey)?.login_name).toBe('13800000001');
    expect(JSON.stringify(reply)).not.toContain('abc12345');
  });

  it.each([
    ['wrong password', '13800000001', 'abc1234'],
    ['unknown member', '13700000000', 'abc12345'],
  ])('refuses a %s and echoes the name', async (_case, usrNm, pwd) => {
    const reply = await login(createState(), usrNm, pwd);
    expect(reply).toMatchObject({ status: false, msg: '账号或密码错误', login_name: usrNm });
    expect(reply.hashkey).toBeUndefined();
  });

  it('keeps no plain password and sends no app secret', async () => {
    const state = createState();
    await login(state, '13800000001', 'abc12345');
    // The members are spread into an array first because JSON.stringify writes a Map or Set as {},
    // and the check would then pass whatever they hold.
    expect(JSON.stringify([...state.members])).not.toContain('abc12345');
    const ids = await run(state, 'user_login/getappid');
    expect(ids.status).toBe(true);
    // Comparing the full sorted key list makes any extra field in the reply fail the test,
    // whatever its name.
    expect(Object.keys(ids).sort()).toEqual(['appid', 'status', 'wxappid']);
  });
});

describe('codes before registration and recovery', () => {
  afterEach(() => vi.useRealTimers());

  it('registers only a number whose code passed checkCode, once', async () => {
    const state = createState();
    const phone = '13655556666';
    expect(
      await run(state, 'user_register/register', { phoneNm: phone, pwd: 'secret12' }),
    ).toMatchObject({
      status: false,
    });
    const code = await codeFor(state, phone);
    // One wrong try must leave the code usable: the right code is accepted straight afterwards.
    expect(
      (await run(state, 'user_register/checkCode', { phoneNm: phone, code: otherCode(code) }))
        .status,
    ).toBe(false);
    expect((await run(state, 'user_register/checkCode', { phoneNm: phone, code })).status).toBe(
      true,
    );

    const made = await run(state, 'user_register/register', {
      phoneNm: phone,
      pwd: 'secret12',
    });
    expect(made).toMatchObject({ status: true });
    expect(memberOfTicket(state, made.hashkey)?.member_id).toBe(made.member_id);
    expect((await login(state, phone, 'secret12')).status).toBe(true);
    // The check is spent, and the number is now taken.
    const again = await run(state, 'user_register/register', {
      phoneNm: phone,
      pwd: 'secret12',
    });
    expect(again.status).toBe(false);
  });

  it('refuses a registration more than ten minutes after the check', async () => {
    // Only Date is faked. The clock stands still until a test moves it, while real timers keep
    // running for any asynchronous work that relies on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = createState();
    const phone = '13655557777';
    const code = await codeFor(state, phone);
    await run(state, 'user_register/checkCode', { phoneNm: phone, code });
    // The clock has not moved since the check, so this lands exactly one second past the validity
    // period.
    vi.setSystemTime(Date.now() + CODE_VALID_MS + 1000);
    const reply = await run(state, 'user_register/register', {
      phoneNm: phone,
      pwd: 'secret12',
    });
    expect(reply.status).toBe(false);
  });

  it('resets a password only with the checked code of that number', async () => {
    const state = createState();
    const phone = '13800000001';
    const code = await codeFor(state, phone, true);
    const reset = (params: Reply) => run(state, 'user_password/resetpassword', params);

    // Without the check, the right code alone is not enough.
    expect((await reset({ phoneNm: phone, code, upass: 'newpass99' })).status).toBe(false);
    await run(state, 'user_register/checkCode', { phoneNm: phone, code });
    // The check belongs to one number: the same code sent with another member's number must not
    // reset that member's password.
    expect((await reset({ phoneNm: '13912345678', code, upass: 'newpass99' })).status).toBe(false);
    expect(
      (await reset({ phoneNm: phone, code: otherCode(code), upass: 'newpass99' })).status,
    ).toBe(false);

    // This succeeds after three refused resets, so a refusal spends neither the code nor its
    // check.
    expect(await reset({ phoneNm: phone, code, upass: 'newpass99' })).toMatchObject({
      status: true,
    });
    expect((await login(state, phone, 'abc12345')).status).toBe(false);
    expect((await login(state, phone, 'newpass99')).status).toBe(true);
  });

  it.each([
    ['a registration for a member number', '13800000001', false, '该手机号已注册，请直接登录'],
    ['a recovery for an unknown number', '13655558888', true, '该手机号尚未注册'],
  ])('sends no code for %s', async (_case, phone, recovery, msg) => {
    const state = createState();
    // The flag goes out as the string '1' here and as true in `codeFor`; both must be read as a
    // recovery. Taken as a registration, the unknown number would not get the "not registered"
    // message.
    const reply = await run(state, 'user_register/sendcode', {
      phoneNm: phone,
      ...(recovery ? { isFindPwd: '1' } : {}),
    });
    expect(reply).toEqual({ status: false, msg });
    expect(smsLines).toEqual([]);
  });
});

describe('member actions follow the ticket', () => {
  it('changes the password of the ticket member, not of the usrNm sent', async () => {
    const state = createState();
    const mine = await login(state, '13800000001', 'abc12345');
    const code = await codeFor(state, '13800000001', true);
    // Every call carries the other member's `usrNm` next to the first member's ticket. `params` is
    // spread last, so a call can add to or replace these defaults.
    const edit = (params: Reply) =>
      run(state, 'user_password/editpassword', {
        ticket: mine.hashkey,
        usrNm: '13912345678',
        code,
        upass: 'changed88',
        flag: '0',
        ...params,
      });

    // Another member's number is refused even with a valid ticket.
    expect((await edit({ phoneNm: '13912345678' })).status).toBe(false);
    expect(await edit({ phoneNm: '13800000001' })).toMatchObject({ status: true });
    expect((await login(state, '13800000001', 'changed88')).status).toBe(true);
    // The member named in `usrNm` still logs in with the old password, which shows that the field
    // did not choose whose password changed.
    expect((await login(state, '13912345678', 'abc12345')).status).toBe(true);
  });

  it('asks before keeping the same password, and goes on with flag "1"', async () => {
    const state = createState();
    const mine = await login(state, '13800000001', 'abc12345');
    const code = await codeFor(state, '13800000001', true);
    const base = { ticket: mine.hashkey, phoneNm: '13800000001', code, upass: 'abc12345' };
    expect(await run(state, 'user_password/editpassword', { ...base, flag: '0' })).toMatchObject({
      status: false,
      pwdflag: true,
    });
    // The same code works a second time, so the question asked under flag "0" must not use it up.
    expect((await run(state, 'user_password/editpassword', { ...base, flag: '1' })).status).toBe(
      true,
    );
  });

  it.each([
    [
      'editpassword',
      'user_password',
      { phoneNm: '13800000001', code: '123456', upass: 'x12345678' },
    ],
    ['saveDeviceValue', 'user_login', { memberid: '1003', registration_id: 'r1' }],
  ])('%s without a ticket asks for a login', async (method, ctlname, params) => {
    // The ticket sent is a string that no login issued; it has to be answered like a missing
    // login, not with an ordinary failure message.
    const reply = await run(createState(), `${ctlname}/${method}`, { ticket: 'forged', ...params });
    expect(reply.login_jump).toBe(true);
  });
});

describe('login_jump switch', () => {
  let server: Server;
  let origin: string;

  beforeEach(async () => {
    const standIn = createStandIn({ log: () => {} });
    server = createServer((req, res) => standIn.handle(req, res));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => new Promise<void>((done) => server.close(() => done())));

  async function gateway(): Promise<Reply> {
    const body = new URLSearchParams({
      params: JSON.stringify({ ctlname: 'user_login', method: 'getappid' }),
    });
    const res = await fetch(`${origin}/index.php/mobile/index.php?act=entrancePost`, {
      method: 'POST',
      body,
    });
    return (await res.json()) as Reply;
  }

  it('marks exactly the next N replies', async () => {
    expect((await gateway()).login_jump).toBeUndefined();
    const armed = await fetch(`${origin}/standin/dev/login-jump?count=2`, { method: 'POST' });
    expect(armed.status).toBe(200);
    // The awaits inside the array run one after another, so the replies are counted in order: with
    // count=2 the first two are marked and the third is not. Sending them in parallel would make
    // the order uncertain.
    const marks = [await gateway(), await gateway(), await gateway()].map((r) => r.login_jump);
    expect(marks).toEqual([true, true, undefined]);
  });
});

describe('guessing codes and passwords', () => {
  afterEach(() => vi.useRealTimers());

  const PHONE = '13800000001';

  /** Each way a code is tried: the number, how the code was asked for, one try with `code`. */
  const entrances: [string, (state: StandInState, code: string) => Promise<Reply>][] = [
    ['checkCode', (state, code) => run(state, 'user_register/checkCode', { phoneNm: PHONE, code })],
    [
      'the logged-in password change',
      (state, code) =>
        runAction(
          'user_password/editpassword',
          { phoneNm: PHONE, code, upass: 'taken999', flag: '1' },
          { state, as: PHONE },
        ),
    ],
  ];

  // Both entrances must count wrong tries against the code. The password change runs with `as` set
  // to the member, so it needs no ticket, and flag "1" skips the question about an unchanged
  // password.
  it.each(entrances)('ends a code after five wrong tries through %s', async (_way, attempt) => {
    const state = createState();
    const code = await codeFor(state, PHONE, true);
    const msgs: unknown[] = [];
    for (let n = 0; n < 5; n++) msgs.push((await attempt(state, otherCode(code))).msg);
    expect(msgs).toEqual([
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取',
    ]);
    // The right code is worth nothing now, and the password is still the old one.
    expect((await attempt(state, code)).status).toBe(false);
    expect((await login(state, PHONE, 'abc12345')).status).toBe(true);
  });

  it('lets no guesser reset a password with a phone number alone', async () => {
    const state = createState();
    const code = await codeFor(state, PHONE, true);
    // The guesses run from 000000 to 000299. The real code is skipped if it falls in that range,
    // so that each guess is wrong and the later refusal can come only from the guessing.
    for (let n = 0; n < 300; n++) {
      const guess = String(n).padStart(6, '0');
      if (guess !== code)
        await run(state, 'user_register/checkCode', { phoneNm: PHONE, code: guess });
    }
    await run(state, 'user_register/checkCode', { phoneNm: PHONE, code });
    const reset = await run(state, 'user_password/resetpassword', {
      phoneNm: PHONE,
      code,
      upass: 'stolen99',
    });
    expect(reset.status).toBe(false);
    expect((await login(state, PHONE, 'stolen99')).status).toBe(false);
  });

  it('sends a number a code once a minute and ten a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 01:00 UTC is 09:00 in China, so the hour or so that the test moves through stays within one
    // China day and the daily count does not restart early.
    vi.setSystemTime(new Date('2027-01-04T01:00:00Z'));
    const state = createState();
    const send = () => run(state, 'user_register/sendcode', { phoneNm: PHONE, isFindPwd: true });
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

    const asked: [number, unknown][] = [];
    // The asks fall at 0, 30, 60, 119 and 120 seconds. The one at 60 passes although the one at 30
    // was refused, so a refusal does not restart the minute, and a wait of exactly one minute is
    // enough.
    for (const wait of [0, 30_000, 30_000, 59_000, 1_000]) {
      later(wait);
      // The line count is taken before the ask, since array elements are evaluated left to right;
      // each entry therefore shows how many codes had gone out earlier.
      asked.push([smsLines.length, (await send()).msg]);
    }
    expect(asked).toEqual([
      [0, '验证码已发送'],
      [1, '验证码发送过于频繁，请30秒后再试'],
      [1, '验证码已发送'],
      [2, '验证码发送过于频繁，请1秒后再试'],
      [2, '验证码已发送'],
    ]);
    // Three codes have gone out by now, so counting from 3 to 9 sends seven more and reaches the
    // daily ten.
    for (let n = 3; n < 10; n++) {
      later(60_000);
      expect((await send()).status).toBe(true);
    }
    later(3_600_000);
    expect(await send()).toEqual({ status: false, msg: '今日验证码发送次数已达上限，请明天再试' });
    expect(smsLines).toHaveLength(10);
    // The next China day starts at 16:00 UTC.
    vi.setSystemTime(new Date('2027-01-04T16:00:00Z'));
    expect((await send()).status).toBe(true);
  });

  it('makes a name wait longer after each wrong password, then locks it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = createState();
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
    const tries: unknown[] = [];
    for (let n = 0; n < 60; n++) tries.push((await login(state, PHONE, `wrong${n}`)).msg);
    // The clock stands still, so all tries from the fourth on meet the same two-second wait. Tries
    // refused during a wait must not lengthen it, or the message would change along the way.
    expect(new Set(tries.slice(3))).toEqual(new Set(['登录失败次数过多，请2秒后再试']));
    // The right password after sixty tries is refused too: nothing tells it from a wrong one.
    expect((await login(state, PHONE, 'abc12345')).status).toBe(false);

    const steps: [number, string, unknown][] = [];
    for (const [wait, pwd] of [
      [2_000, 'wrong-a'],
      [0, 'abc12345'],
      [4_000, 'wrong-b'],
      [8_000, 'wrong-c'],
      [16_000, 'abc12345'],
    ] as const) {
      later(wait);
      steps.push([wait, pwd, (await login(state, PHONE, pwd)).msg]);
    }
    // The wait doubles after each wrong password that is really checked: wrong-a brings four
    // seconds, and wrong-b is checked once they are over. After wrong-c the name is locked, so
    // even sixteen seconds later the right password is refused.
    expect(steps.map((step) => step[2])).toEqual([
      '账号或密码错误',
      '登录失败次数过多，请4秒后再试',
      '账号或密码错误',
      '账号或密码错误',
      '登录失败次数过多，请15分钟后再试',
    ]);
    // Only that name waits; after the lock the member gets in.
    expect((await login(state, '13912345678', 'abc12345')).status).toBe(true);
    later(15 * 60_000);
    expect((await login(state, PHONE, 'abc12345')).status).toBe(true);
  });

  it('locks a client that tries many names, and only that client', async () => {
    const state = createState();
    const from = (client: string, usrNm: string, pwd: string) =>
      runAction('user_login/login', { usrNm, pwd }, { state, client });
    // Twenty different names, 13700000000 to 13700000019, get one try each. No single name
    // collects enough failures to wait, so the refusal that follows must come from the client's
    // own count.
    for (let n = 0; n < 20; n++)
      await from('10.0.0.9', `1370000${String(n).padStart(4, '0')}`, 'x1234567');
    expect((await from('10.0.0.9', PHONE, 'abc12345')).status).toBe(false);
    // The same name gets in from another client, so the refusal just before did not lock the name
    // itself.
    expect((await from('10.0.0.8', PHONE, 'abc12345')).status).toBe(true);
  });

  it('takes as long to refuse an unknown name as a member', async () => {
    const state = createState();
    const members = ['13800138000', '13912345678', '13800000001', '13800000002'];
    // Their first login hashes the seeded password; only refusals are timed.
    for (const name of members) await login(state, name, 'abc12345');
    const timed = async (names: string[]) => {
      const took: number[] = [];
      // Each try within a round comes from its own client, c0 to c7, so that the lock on a client
      // trying many names does not answer early and distort the times.
      for (const [n, name] of names.entries()) {
        const start = performance.now();
        await runAction(
          'user_login/login',
          { usrNm: name, pwd: 'wrong123' },
          { state, client: `c${n}` },
        );
        took.push(performance.now() - start);
      }
      // The median keeps one slow try from deciding the result: of eight sorted times it takes
      // index 4, the fifth smallest.
      return took.sort((a, b) => a - b)[Math.floor(took.length / 2)] ?? 0;
    };
    const member = await timed([...members, ...members]);
    // Swapping the prefixes gives eight different unknown names, as many samples as the four
    // members tried twice.
    const stranger = await timed(
      members
        .map((m) => m.replace(/^138|^139/, '136'))
        .concat(members.map((m) => m.replace(/^138|^139/, '135'))),
    );
    // The bound is loose to allow for timing noise: if a member takes 60 ms, a stranger must take
    // more than 20 ms. An answer given without any password hashing would fall far below that.
    expect(stranger).toBeGreaterThan(member / 3);
  }, 30_000);
});

describe('tickets', () => {
  afterEach(() => vi.useRealTimers());

  const PHONE = '13800000001';
  // Saving a device value serves as the probe for a ticket: `login_jump` in the reply means that
  // the ticket no longer counts.
  const asksLogin = async (state: StandInState, ticket: unknown) =>
    (await run(state, 'user_login/saveDeviceValue', { ticket, registration_id: 'r1' }))
      .login_jump === true;

  it('end thirty days after the login', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = createState();
    const { hashkey } = await login(state, PHONE, 'abc12345');
    vi.setSystemTime(Date.now() + 29 * 24 * 3600_000);
    expect(await asksLogin(state, hashkey)).toBe(false);
    // This is day 31. The ticket was used on day 29 and still ends, so using it does not extend
    // its life.
    vi.setSystemTime(Date.now() + 2 * 24 * 3600_000);
    expect(await asksLogin(state, hashkey)).toBe(true);
  });

  it.each([
    [
      'a reset',
      async (state: StandInState) => {
        const code = await codeFor(state, PHONE, true);
        await run(state, 'user_register/checkCode', { phoneNm: PHONE, code });
        await run(state, 'user_password/resetpassword', {
          phoneNm: PHONE,
          code,
          upass: 'fresh999',
        });
        return null;
      },
    ],
    [
      'a change from one phone',
      async (state: StandInState) => {
        // This third login makes the change, so its ticket is returned as the one that must
        // survive. The reset above has no ticket of its own and returns null.
        const { hashkey } = await login(state, PHONE, 'abc12345');
        const code = await codeFor(state, PHONE, true);
        await run(state, 'user_password/editpassword', {
          ticket: hashkey,
          phoneNm: PHONE,
          code,
          upass: 'fresh999',
          flag: '1',
        });
        return hashkey;
      },
    ],
  ])('of the member end with %s of the password', async (_case, change) => {
    const state = createState();
    const earlier = [
      (await login(state, PHONE, 'abc12345')).hashkey,
      (await login(state, PHONE, 'abc12345')).hashkey,
    ];
    const others = (await login(state, '13912345678', 'abc12345')).hashkey;
    const kept = await change(state);
    // Checked first, so that the ended tickets below follow from a password change that really
    // took place.
    expect((await login(state, PHONE, 'fresh999')).status).toBe(true);
    expect(await Promise.all(earlier.map((t) => asksLogin(state, t)))).toEqual([true, true]);
    expect(await asksLogin(state, others)).toBe(false);
    if (kept !== null) expect(await asksLogin(state, kept)).toBe(false);
  });
});

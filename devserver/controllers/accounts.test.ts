// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../standIn';
import { runAction, type RunReply } from '../runAction';
import { createState, memberOfTicket, type StandInState } from '../state';
import { CODE_VALID_MS } from '../domain/accountBook';

type Reply = RunReply;

let smsLines: string[];

/** Runs one action against `state`; its log lines (the SMS codes) go to `smsLines`. */
const run = (state: StandInState, action: `${string}/${string}`, params: Reply = {}) =>
  runAction(action, params, { state, log: (line) => smsLines.push(line) });

/** Asks for a code and reads it off the log line, as a developer would. */
async function codeFor(state: StandInState, phone: string, recovery = false): Promise<string> {
  const reply = await run(state, 'user_register/sendcode', {
    phoneNm: phone,
    ...(recovery ? { isFindPwd: true } : {}),
  });
  expect(reply.status).toBe(true);
  const line = smsLines.at(-1) ?? '';
  expect(line).toMatch(new RegExp(`^SMS code for ${phone}: \\d{6}$`));
  return line.slice(-6);
}

/** A six-digit code that is surely not `code`. */
function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

async function login(state: StandInState, usrNm: string, pwd: string) {
  return run(state, 'user_login/login', { again: false, usrNm, pwd });
}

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
    expect(JSON.stringify([...state.members])).not.toContain('abc12345');
    const ids = await run(state, 'user_login/getappid');
    expect(ids.status).toBe(true);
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
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = createState();
    const phone = '13655557777';
    const code = await codeFor(state, phone);
    await run(state, 'user_register/checkCode', { phoneNm: phone, code });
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
    expect((await reset({ phoneNm: '13912345678', code, upass: 'newpass99' })).status).toBe(false);
    expect(
      (await reset({ phoneNm: phone, code: otherCode(code), upass: 'newpass99' })).status,
    ).toBe(false);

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
    const marks = [await gateway(), await gateway(), await gateway()].map((r) => r.login_jump);
    expect(marks).toEqual([true, true, undefined]);
  });
});

/*
 * Runs the password recovery against scripted server replies, from the hint and the code button to
 * the new password. `openRecovery` opens the first step over the login, and `toSecondStep` goes on
 * from there with a code the server accepts. Delayed replies and the countdown are driven with
 * `advance`, so the order of taps and advances is part of each test.
 */
import { describe, expect, it } from 'vitest';
import { bootAccounts } from '../../test/fixtures/accounts/rootPanels';
import type { Harness, ServerScript } from '../../test/harness';

const TOOLTIP = { status: true, msg: '请联系<b>客服</b><img src=x onerror="steal()">' };

/**
 * `server` is spread last, so a test can replace the default hint reply as well as add its own.
 */
function openRecovery(server: ServerScript) {
  return bootAccounts(
    { server: { 'user_register/tooltip': TOOLTIP, ...server }, store: { appid: 'app-1' } },
    'login',
    'findpwd',
  );
}

/**
 * Looks the button up afresh at each call, so the result is a snapshot to compare before and after
 * a step.
 */
function codeButton(h: Harness) {
  const button = h.find<HTMLButtonElement>('.code-button')!;
  return { text: h.text('.code-button'), disabled: button.disabled };
}

describe('recovery, first step', () => {
  it('shows the hint sanitised', async () => {
    const h = await openRecovery({});
    expect(h.text('.hint b')).toBe('客服');
    // The image itself has to survive: were it removed, the optional chain would give undefined,
    // which is not false.
    expect(h.find('.hint img')?.hasAttribute('onerror')).toBe(false);
  });

  it.each([
    ['a refusal', { status: false, msg: 'x' }],
    ['a time-out', { fail: true }],
  ])('leaves the hint empty on %s', async (_case, reply) => {
    const h = await openRecovery({ 'user_register/tooltip': reply });
    expect(h.text('.hint')).toBe('');
    // The hint is optional, so neither failure may disturb the member with a message.
    expect(h.toasts()).toEqual([]);
    expect(h.hostDialogs()).toEqual([]);
  });

  it('the code button is busy from the tap and sends isFindPwd true, once', async () => {
    const h = await openRecovery({
      'user_register/sendcode': { delay: 500, reply: { status: true } },
    });
    await h.type('[name=phone]', '13800000001');
    await h.tap('.code-button');
    // The reply is still 500 ms away here, so the busy state can only come from the tap.
    expect(codeButton(h)).toEqual({ text: '验证码发送中...', disabled: true });
    await h.advance(500);
    // Matching against a list of one also proves that no second request was sent.
    expect(h.requests('user_register', 'sendcode')).toMatchObject([
      { isFindPwd: true, phoneNm: '13800000001' },
    ]);
    // The countdown starts with the reply: one second later it shows 59, and 59 more seconds bring
    // it to its end, 60 in all.
    await h.advance(1000);
    expect(codeButton(h).text).toBe('(59）秒');
    await h.advance(59000);
    expect(codeButton(h)).toEqual({ text: '重新发送验证码', disabled: false });
  });

  it('greys the button before the request leaves and turns it red again when the wait ends', async () => {
    const h = await openRecovery({
      'user_register/sendcode': { delay: 500, reply: { status: true } },
    });
    const background = () => h.find<HTMLButtonElement>('.code-button')!.style.backgroundColor;
    await h.type('[name=phone]', '13800000001');
    await h.tap('.code-button');
    expect(background()).toBe('rgb(220, 220, 220)');
    // Covers the reply's 500 ms and 59 of the 60 seconds, so the button must still be grey; the
    // next second turns it red.
    await h.advance(500 + 59000);
    expect(background()).toBe('rgb(220, 220, 220)');
    await h.advance(1000);
    expect(background()).toBe('rgb(218, 11, 15)');
  });

  // The label tells the two apart: a refusal brings back the first text, a time-out offers to send
  // again.
  it.each([
    ['a refusal', { status: false, msg: '该手机号尚未注册' }, '发送验证码'],
    ['a time-out', { fail: true }, '重新发送验证码'],
  ])('after %s the button is usable again', async (_case, reply, text) => {
    const h = await openRecovery({ 'user_register/sendcode': reply });
    await h.type('[name=phone]', '13800000001');
    await h.tap('.code-button');
    expect(codeButton(h)).toEqual({ text, disabled: false });
  });
});

describe('recovery, both steps', () => {
  const server: ServerScript = {
    'user_register/checkCode': { status: true },
    'user_password/resetpassword': { status: true, msg: '密码已重置，请用新密码登录' },
  };

  async function toSecondStep(script: ServerScript = server): Promise<Harness> {
    const h = await openRecovery(script);
    // The spaces are deliberate: the stored number is later expected without them.
    await h.type('[name=phone]', ' 13800000001 ');
    await h.type('[name=code]', '123456');
    await h.tap('.next');
    return h;
  }

  it('sets the new password and returns to the login with the server message', async () => {
    const h = await toSecondStep();
    expect(h.frontWindow()).toBe('findpwdnext');
    expect(h.store.readKey('findpwd_phone')).toBe('13800000001');
    // The verified code is taken out of the store as soon as the second step holds it.
    expect(h.store.readKey('findpwd_code')).toBeNull();

    await h.type('[name=pwd]', 'newpass99');
    await h.type('[name=pwd2]', 'newpass99');
    await h.tap('.findpwdnext-form .submit');
    // The code is gone from the store by now, so the one sent here is the copy the second step
    // kept.
    expect(h.requests('user_password', 'resetpassword')).toMatchObject([
      { phoneNm: '13800000001', code: '123456', upass: 'newpass99' },
    ]);
    // Success closes both recovery windows and leaves the login in front.
    expect(h.windows()).toEqual(['root', 'login']);
    expect(h.toasts().at(-1)).toEqual({ text: '密码已重置，请用新密码登录', duration: 2000 });
    expect(h.store.readKey('findpwd_code')).toBeNull();
  });

  // "abcde" has 5 characters, one too few; "abcdef" is long enough and fails only on the last
  // letter of its confirmation.
  it.each([
    ['a short password', 'abcde', 'abcde', '请输入6~20位字符'],
    ['a different confirmation', 'abcdef', 'abcdeg', '确认密码与密码不一致！'],
  ])('refuses %s on the phone', async (_case, pwd, confirm, toast) => {
    const h = await toSecondStep();
    await h.type('[name=pwd]', pwd);
    await h.type('[name=pwd2]', confirm);
    await h.tap('.findpwdnext-form .submit');
    expect(h.toasts().at(-1)?.text).toBe(toast);
    expect(h.requests('user_password', 'resetpassword')).toEqual([]);
  });

  it('a refusal keeps both steps open; a double tap sends one request', async () => {
    // The 200 ms delay keeps the first request in flight, so the second tap meets a busy guard.
    const h = await toSecondStep({
      ...server,
      'user_password/resetpassword': { delay: 200, reply: { status: false, msg: '验证码已失效' } },
    });
    await h.type('[name=pwd]', 'newpass99');
    await h.type('[name=pwd2]', 'newpass99');
    await h.tap('.findpwdnext-form .submit');
    await h.tap('.findpwdnext-form .submit');
    await h.advance(200);
    expect(h.requests('user_password', 'resetpassword')).toHaveLength(1);
    expect(h.toasts().at(-1)?.text).toBe('验证码已失效');
    expect(h.windows()).toEqual(['root', 'login', 'findpwd', 'findpwdnext']);
  });
});

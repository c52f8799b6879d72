/*
 * Drives the change-password window through a scripted server and a clock that the tests advance
 * by hand. Most cases open the window with a signed-in member, fill the form, tap the submit
 * button and then look at the requests sent, the dialogs, the toasts and the open windows. The
 * later groups cover the button that requests a code, the switch that shows the passwords, and the
 * home icon.
 */
import { describe, expect, it } from 'vitest';
import { bootAccounts } from '../../test/fixtures/accounts/rootPanels';
import type { Harness, ServerScript } from '../../test/harness';

/**
 * Opens the window for a member who is already signed in. The script's keys are the request's
 * ctlname and method joined by a slash.
 */
function openChange(server: ServerScript) {
  return bootAccounts({ server, store: { session_user: '13800000001', ticket: 'T1' } }, 'password');
}

interface Form {
  phone: string;
  code: string;
  pwd: string;
  pwd2: string;
}

/**
 * Passes each field check, so a case can spread it and spoil one field to reach a single message.
 */
const GOOD: Form = { phone: '13800000001', code: '123456', pwd: 'newpass99', pwd2: 'newpass99' };

async function fill(h: Harness, form: Form): Promise<void> {
  for (const name of ['phone', 'code', 'pwd', 'pwd2'] as const)
    await h.type(`[name=${name}]`, form[name]);
}

async function confirm(h: Harness, form: Form = GOOD): Promise<void> {
  await fill(h, form);
  await h.tap('.password-form .submit');
}

describe('"确定" field checks', () => {
  // The rows follow the order of the checks, and the first failure wins: with all four fields
  // empty, just the phone is reported. The row with 'abcde' also leaves the confirmation empty,
  // which shows that length is tested before it. 21 characters is one past the upper limit.
  it.each([
    [{ phone: '', code: '', pwd: '', pwd2: '' }, '*请填写正确的手机号码!'],
    [{ ...GOOD, code: '   ' }, '*请填写正确的验证码!'],
    [{ ...GOOD, pwd: '' }, '*请填写新密码!'],
    [{ ...GOOD, pwd: 'abcde', pwd2: '' }, '*请输入6~20位的新密码!'],
    [{ ...GOOD, pwd: 'a'.repeat(21) }, '*请输入6~20位的新密码!'],
    [{ ...GOOD, pwd2: '' }, '*请填写确认密码!'],
    [{ ...GOOD, pwd2: 'newpass98' }, '*确认密码与密码不一致！'],
  ])('%j reports only %s', async (form, message) => {
    const h = await openChange({});
    await confirm(h, form);
    expect(h.text('.message')).toBe(message);
    // A form that fails a check must not reach the server.
    expect(h.requests('user_password', 'editpassword')).toEqual([]);
  });

  it('a 17-character password passes although the placeholder says 16', async () => {
    const h = await openChange({ 'user_password/editpassword': { status: false, msg: 'x' } });
    const pwd = 'p'.repeat(17);
    await confirm(h, { ...GOOD, phone: ' 13800000001 ', code: ' 123456 ', pwd, pwd2: pwd });
    expect(h.text('.message')).toBe('');
    // The spaces typed around the phone and the code are gone. usrNm comes from the stored session
    // and phoneNm from the field; they are equal here because both hold the same number.
    expect(h.requests('user_password', 'editpassword')).toMatchObject([
      { usrNm: '13800000001', phoneNm: '13800000001', code: '123456', upass: pwd, flag: '0' },
    ]);
  });
});

describe('"确定" replies', () => {
  it('a change shows the message and closes the window 1500 ms later', async () => {
    const h = await openChange({
      'user_password/editpassword': { status: true, msg: '密码修改成功' },
    });
    await confirm(h);
    expect(h.toasts().at(-1)).toEqual({ text: '密码修改成功', duration: 2000 });
    // 1499 ms and then 1 ms more pin the closing to exactly 1500 ms after the reply.
    await h.advance(1499);
    expect(h.isOpen('password')).toBe(true);
    await h.advance(1);
    expect(h.isOpen('password')).toBe(false);
  });

  it('a pwdflag question, confirmed, sends exactly one second request with the fields as they are', async () => {
    const h = await openChange({});
    h.server.once('user_password', 'editpassword', {
      status: false,
      pwdflag: true,
      msg: '新密码与原密码相同，确定仍要修改吗？',
    });
    // The once reply above answers the first request; this standing one answers the confirmed
    // second.
    h.server.on('user_password', 'editpassword', { status: true, msg: '密码修改成功' });
    await confirm(h);
    expect(h.hostDialogs()).toEqual([
      {
        kind: 'confirm',
        title: '确认',
        msg: '新密码与原密码相同，确定仍要修改吗？',
        buttons: ['确认', '取消'],
      },
    ]);
    // The second request reads the fields anew (here changed under the dialog).
    h.find<HTMLInputElement>('[name=code]')!.value = ' 654321 ';
    await h.answer('确认');
    // Long enough to pass the 1500 ms before the window closes.
    await h.advance(2000);
    // Flag '0' marks the first attempt and '1' the confirmed one. The code differs because the
    // field was changed in between, and it is trimmed again.
    expect(h.requests('user_password', 'editpassword').map((r) => [r.flag, r.code])).toEqual([
      ['0', '123456'],
      ['1', '654321'],
    ]);
    expect(h.isOpen('password')).toBe(false);
  });

  it('"取消" ends the question without a request', async () => {
    const h = await openChange({
      'user_password/editpassword': { status: false, pwdflag: true, msg: '确定吗？' },
    });
    await confirm(h);
    await h.answer('取消');
    expect(h.requests('user_password', 'editpassword')).toHaveLength(1);
  });

  // Keeps four properties of each dialog, so that toEqual compares just these.
  function alerts(h: Harness) {
    return h
      .pageDialogs()
      .map(({ kind, title, body, buttons }) => ({ kind, title, body, buttons }));
  }

  it('a refusal shows its message as markup in the page alert', async () => {
    const h = await openChange({
      'user_password/editpassword': { status: false, msg: '验证码<b>错误</b>' },
    });
    await confirm(h);
    expect(alerts(h)).toEqual([
      { kind: 'alert', title: '', body: '验证码错误', buttons: ['确定'] },
    ]);
    // The body text above has lost its tags; finding a real b element proves they were rendered
    // and not stripped.
    expect(h.text('[data-dialog] b')).toBe('错误');
  });

  // The second row answers the confirmed request with pwdflag again. It must end in the alert, not
  // in another question, or the member could be asked without end.
  it.each([
    ['without pwdflag', { status: false, msg: '修改失败' }],
    ['asking again', { status: false, pwdflag: true, msg: '修改失败' }],
  ])('a refused confirmation (%s) shows the page alert', async (_case, secondReply) => {
    const h = await openChange({ 'user_password/editpassword': secondReply });
    // Here pwdflag is the text 'true', the other form the page accepts besides the boolean.
    h.server.once('user_password', 'editpassword', {
      status: false,
      pwdflag: 'true',
      msg: '确定吗？',
    });
    await confirm(h);
    await h.answer('确认');
    expect(alerts(h)).toEqual([{ kind: 'alert', title: '', body: '修改失败', buttons: ['确定'] }]);
  });

  it('a time-out shows "登录超时"; a double tap sends one request', async () => {
    // The reply would take 9000 ms, so advancing 8000 ms reaches the time-out first.
    const h = await openChange({ 'user_password/editpassword': { delay: 9000, reply: {} } });
    await confirm(h);
    // The first request is still pending, so this tap must be ignored.
    await h.tap('.password-form .submit');
    await h.advance(8000);
    expect(h.requests('user_password', 'editpassword')).toHaveLength(1);
    expect(h.toasts().at(-1)).toEqual({ text: '登录超时', duration: 2000 });
  });
});

describe('"获取验证码"', () => {
  function codeButton(h: Harness) {
    const button = h.find<HTMLButtonElement>('.code-button')!;
    return {
      text: h.text('.code-button'),
      disabled: button.disabled,
      colours: [button.style.color, button.style.backgroundColor],
    };
  }
  // The page sets these colours in hex and the style reads back as rgb: #8bc53f is 139, 197, 63.
  const IDLE = ['rgb(139, 197, 63)', 'rgb(255, 255, 255)'];
  const BUSY = ['rgb(139, 197, 63)', 'rgb(240, 247, 213)'];

  it('a wrong number only writes the message line', async () => {
    const h = await openChange({});
    // Ten digits, one fewer than the number used elsewhere.
    await h.type('[name=phone]', '1380000000');
    await h.tap('.code-button');
    expect(h.text('.message')).toBe('*请填写正确的手机号码!');
    expect(h.requests('user_register', 'sendcode')).toEqual([]);
  });

  it('is busy until the wait ends, then idle', async () => {
    const h = await openChange({
      'user_register/sendcode': { delay: 300, reply: { status: true } },
    });
    await h.type('[name=phone]', '13800000001');
    await h.tap('.code-button');
    expect(codeButton(h)).toEqual({ text: '验证码发送中...', disabled: true, colours: BUSY });
    // The reply arrives at 300 ms and the first second of the wait ends at 1300 ms, so the
    // countdown shows 59.
    await h.advance(1300);
    expect(codeButton(h)).toEqual({ text: '(59）秒', disabled: true, colours: BUSY });
    expect(h.requests('user_register', 'sendcode')).toMatchObject([
      { phoneNm: '13800000001', isFindPwd: '1' },
    ]);
    // The remaining 59 seconds complete a wait of 60 seconds counted from the reply.
    await h.advance(59000);
    expect(codeButton(h)).toEqual({ text: '重新发送验证码', disabled: false, colours: IDLE });
  });

  // A refusal restores the first caption, while a failed request leaves the one for sending again.
  // In both cases no wait starts.
  it.each([
    ['a refusal', { status: false, msg: '发送太频繁' }, '获取验证码', '发送太频繁'],
    ['a time-out', { fail: true }, '重新发送验证码', '操作超时'],
  ])('after %s the next tap sends again', async (_case, reply, text, toast) => {
    const h = await openChange({ 'user_register/sendcode': reply });
    await h.type('[name=phone]', '13800000001');
    await h.tap('.code-button');
    expect(codeButton(h)).toEqual({ text, disabled: false, colours: IDLE });
    expect(h.toasts().at(-1)).toEqual({ text: toast, duration: 2000 });
    // A second request proves that the button really accepts taps again and doesn't just look
    // idle.
    await h.tap('.code-button');
    expect(h.requests('user_register', 'sendcode')).toHaveLength(2);
  });

  it('a reply that forces a new login gives the button back', async () => {
    const h = await openChange({ 'user_register/sendcode': { login_jump: 1 } });
    await h.type('[name=phone]', '13800000001');
    await h.tap('.code-button');
    // The login dialog takes over the reply, yet the button must not stay stuck in its busy state.
    expect(h.hostDialogs().map((d) => d.title)).toEqual(['提示']);
    expect(codeButton(h)).toEqual({ text: '获取验证码', disabled: false, colours: IDLE });
  });
});

describe('window', () => {
  it('"显示密码" shows both passwords in plain and hides them again', async () => {
    const h = await openChange({});
    // Reads the types afresh at each call, since the page switches them on the inputs when it
    // redraws.
    const types = () => h.findAll<HTMLInputElement>('[name=pwd], [name=pwd2]').map((f) => f.type);
    await h.tap('[name=show]');
    expect(types()).toEqual(['text', 'text']);
    await h.tap('[name=show]');
    expect(types()).toEqual(['password', 'password']);
  });

  it('the home icon closes every recorded window, this one too, and shows the home tab', async () => {
    // Opens two windows on top of the root, so the result shows that the earlier one is closed as
    // well.
    const h = await bootAccounts(
      { server: { 'user_register/tooltip': { status: false } }, store: { session_user: 'm' } },
      'findpwd',
      'password',
    );
    await h.tap('.tv-shell-button');
    expect(h.windows()).toEqual(['root']);
  });
});

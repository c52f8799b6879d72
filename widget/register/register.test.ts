/*
 * Runs the registration screens in a test harness with a scripted server and checks what comes
 * out: requests sent, keys stored, windows left open, toasts and dialogs shown. Tests start either
 * on the code step or, with a phone number already in the store, on the password step. Replies can
 * carry a delay, and time moves through `advance`, so a test can tap again while a request is
 * still out or stop at an exact second of the countdown. Every test boots its own harness, so
 * nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { bootAccounts, panelCalls } from '../../test/fixtures/accounts/rootPanels';
import type { Harness, ServerScript } from '../../test/harness';

/**
 * The DOM reports an inline background colour in `rgb()` form, so the expected colours are written
 * that way to compare as strings.
 */
const RED = 'rgb(218, 11, 15)';
const GREY = 'rgb(220, 220, 220)';

/**
 * Entries in `store` are spread after `appid`, so a test can add keys or replace that one.
 */
function openRegister(server: ServerScript, store: Record<string, string> = {}) {
  return bootAccounts({ server, store: { appid: 'app-1', ...store } }, 'login', 'register');
}

/**
 * Takes a snapshot of the button. Call it again after each tap or `advance`, since an earlier
 * result does not follow the screen.
 */
function codeButton(h: Harness): { text: string; disabled: boolean; background: string } {
  const button = h.find<HTMLButtonElement>('.code-button')!;
  return {
    text: h.text('.code-button'),
    disabled: button.disabled,
    background: button.style.backgroundColor,
  };
}

/**
 * Returns without moving the clock, so a reply scripted with a delay is still outstanding
 * afterwards.
 */
async function askCode(h: Harness, phone = '13800000009'): Promise<void> {
  await h.type('[name=phone]', phone);
  await h.tap('.code-button');
}

describe('SMS code button', () => {
  // The reply has no delay, so the times count from the tap: after 1 s the button shows 60 - 1 =
  // 59, after 1 + 58 = 59 s it shows 1, and at 60 s it can be tapped again.
  it('counts down from 59 a second after the reply and is red again at 60 s', async () => {
    const h = await openRegister({ 'user_register/sendcode': { status: true, msg: '' } });
    await askCode(h, ' 13800000009 ');
    // The blanks typed around the number are gone from the request.
    expect(h.requests('user_register', 'sendcode')).toMatchObject([{ phoneNm: '13800000009' }]);
    // `toMatchObject` lets extra fields pass, so the absence of `isFindPwd` needs a check of its
    // own.
    expect(h.requests('user_register', 'sendcode')[0]).not.toHaveProperty('isFindPwd');
    // The sending text stays up until the first tick, one second later.
    expect(codeButton(h)).toEqual({ text: '验证码发送中...', disabled: true, background: GREY });

    await h.advance(1000);
    expect(codeButton(h).text).toBe('(59）秒');
    // A tap during the countdown must send nothing; the request count at the end of the test
    // proves it.
    await h.tap('.code-button');
    await h.advance(58000);
    expect(codeButton(h)).toEqual({ text: '(1）秒', disabled: true, background: GREY });
    await h.advance(1000);
    expect(codeButton(h)).toEqual({ text: '重新发送验证码', disabled: false, background: RED });
    expect(h.requests('user_register', 'sendcode')).toHaveLength(1);
  });

  it('a double tap sends one request and runs one countdown', async () => {
    const h = await openRegister({
      'user_register/sendcode': { delay: 400, reply: { status: true } },
    });
    await askCode(h);
    // This tap falls inside the 400 ms before the reply, when no countdown is running yet to block
    // it.
    await h.tap('.code-button');
    await h.advance(400);
    expect(h.requests('user_register', 'sendcode')).toHaveLength(1);
    await h.advance(60000);
    expect(codeButton(h).text).toBe('重新发送验证码');
    // A second wait after the resend starts from 60 again, alone.
    await h.tap('.code-button');
    // The first 400 ms go to the reply and the other 2000 ms to two ticks, 60 - 2 = 58. A leftover
    // timer from the first wait would push the number lower.
    await h.advance(2400);
    expect(codeButton(h).text).toBe('(58）秒');
  });

  // One digit too few, one too many, a wrong first digit, and a country prefix. The empty server
  // script goes with the check that no request leaves the phone.
  it.each(['1380000000', '138000000001', '23800000000', '+8613800000000'])(
    'refuses the number %s on the phone',
    async (phone) => {
      const h = await openRegister({});
      await askCode(h, phone);
      expect(h.toasts().at(-1)).toEqual({ text: '请填写正确的手机号码', duration: 2000 });
      expect(h.requests('user_register', 'sendcode')).toEqual([]);
    },
  );

  // The last column is the alert's text; null means that the message comes as a toast instead. A
  // refusal restores the first label, while a time-out offers to send again.
  it.each([
    ['a refusal', { status: false, msg: '该手机号已注册' }, '发送验证码', null],
    ['a time-out', { fail: true }, '重新发送验证码', '操作超时'],
  ])('after %s the button is usable again', async (_case, reply, text, alert) => {
    const h = await openRegister({ 'user_register/sendcode': reply });
    await askCode(h);
    expect(codeButton(h)).toMatchObject({ text, disabled: false });
    if (alert) expect(h.hostDialogs()).toMatchObject([{ kind: 'alert', title: '', msg: alert }]);
    else expect(h.toasts().at(-1)).toEqual({ text: '该手机号已注册', duration: 2000 });
  });
});

describe('"下一步"', () => {
  // The second tap lands within the 200 ms delay. Matching against a one-element array also checks
  // the length, so a second request would fail the test. The code is sent trimmed, and its five
  // digits are not refused for their length.
  it('checks the code, keeps the number and opens the password step; one request per double tap', async () => {
    const h = await openRegister({
      'user_register/checkCode': { delay: 200, reply: { status: true } },
    });
    await h.type('[name=phone]', '13800000009');
    await h.type('[name=code]', ' 12345 ');
    await h.tap('.next');
    await h.tap('.next');
    await h.advance(200);
    expect(h.requests('user_register', 'checkCode')).toMatchObject([
      { phoneNm: '13800000009', code: '12345' },
    ]);
    expect(h.store.readKey('register_phone')).toBe('13800000009');
    expect(h.frontWindow()).toBe('registernext');
  });

  // Each row has one bad field and one good one, so the toast shows which check refused. The
  // second row's code is two blanks, which count as no code.
  it.each([
    ['1380000000', '123456', '请填写正确的手机号码'],
    ['13800000009', '  ', '请填写正确的验证码'],
  ])('refuses %j / %j with a toast', async (phone, code, toast) => {
    const h = await openRegister({});
    await h.type('[name=phone]', phone);
    await h.type('[name=code]', code);
    await h.tap('.next');
    expect(h.toasts().at(-1)?.text).toBe(toast);
    expect(h.requests('user_register', 'checkCode')).toEqual([]);
  });

  it.each([
    ['a refusal', { status: false, msg: '验证码错误' }],
    ['a time-out', { fail: true }],
  ])('after %s the code step stays, ready for another try', async (_case, reply) => {
    const h = await openRegister({ 'user_register/checkCode': reply });
    await h.type('[name=phone]', '13800000009');
    await h.type('[name=code]', '123456');
    await h.tap('.next');
    // The rows differ in shape: only the time-out has `fail`. Its message is an alert that has to
    // be answered, whereas the refusal's toast needs no answer.
    if ('fail' in reply) {
      expect(h.hostDialogs()).toEqual([
        { kind: 'alert', title: '', msg: '操作超时', buttons: ['确定'] },
      ]);
      await h.answer('确定');
    } else {
      expect(h.toasts().at(-1)).toEqual({ text: '验证码错误', duration: 2000 });
    }
    // The number is stored only once the server accepts the code, so neither failure leaves one
    // for the password step.
    expect(h.store.readKey('register_phone')).toBeNull();
    expect(h.frontWindow()).toBe('register');
    await h.tap('.next');
    // The second request shows that the guard against double taps is released after a failure too.
    expect(h.requests('user_register', 'checkCode')).toHaveLength(2);
  });
});

/**
 * Field names change on the way into the store: `hashkey` ends up under `ticket` and `member_id`
 * under `session_memberid`.
 */
const REGISTERED = {
  status: true,
  msg: '',
  nickname: '用户0009',
  user_hash: 'UH1',
  hashkey: 'T1',
  member_id: '2001',
};

/**
 * Opens the three windows in the order a user passes through them and seeds `register_phone`,
 * which the code step would have written. `saveDeviceValue` has a default reply because a
 * successful registration also posts it; a test's own `server` entries win over that default.
 */
async function openPasswordStep(server: ServerScript): Promise<Harness> {
  const h = await bootAccounts(
    {
      server: { 'user_login/saveDeviceValue': { status: true }, ...server },
      store: { appid: 'app-1', register_phone: '13800000009' },
    },
    'login',
    'register',
    'registernext',
  );
  return h;
}

/**
 * Leaving out `confirm` repeats the password, so only the mismatch cases need to pass it.
 */
async function register(h: Harness, pwd: string, confirm = pwd): Promise<void> {
  await h.type('[name=pwd]', pwd);
  await h.type('[name=pwd2]', confirm);
  await h.tap('.registernext-form .submit');
}

describe('"注册"', () => {
  // Passwords are compared untrimmed. ' abcde ' has 7 characters and ' abcde' has 6, so they
  // differ; trimmed, both would be 'abcde' and draw the length toast instead.
  it.each([
    ['5 characters', 'abcde', 'abcde', '请输入6~20位字符'],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), '请输入6~20位字符'],
    ['blanks that make 5 into 7', ' abcde ', ' abcde', '确认密码与密码不一致！'],
    ['a trailing blank in the confirmation', 'abcdef', 'abcdef ', '确认密码与密码不一致！'],
  ])('refuses %s with a 3000 ms toast', async (_case, pwd, confirm, toast) => {
    const h = await openPasswordStep({});
    await register(h, pwd, confirm);
    expect(h.toasts().at(-1)).toEqual({ text: toast, duration: 3000 });
    // No progress overlay either: the check runs before anything is posted.
    expect(h.pageDialogs()).toEqual([]);
    expect(h.requests('user_register', 'register')).toEqual([]);
  });

  // Both ends of the 6 to 20 range are allowed.
  it.each([6, 20])('accepts %i characters and logs the member in', async (length) => {
    const pwd = 'p'.repeat(length);
    const h = await openPasswordStep({ 'user_register/register': REGISTERED });
    await register(h, pwd);
    // The four third-party fields are absent from the store here, and are sent as null rather than
    // left out.
    expect(h.requests('user_register', 'register')).toMatchObject([
      { phoneNm: '13800000009', pwd, qq_wx_flg: null, qqid: null, wxid: null, unionid: null },
    ]);
    expect(h.store.dump()).toMatchObject({
      session_user: '13800000009',
      session_login_name: '13800000009',
      session_nickname: '用户0009',
      user_hash: 'UH1',
      ticket: 'T1',
      session_memberid: '2001',
    });
    expect(h.store.readKey('register_phone')).toBeNull();
    expect(h.store.readKey('member_role')).toBeNull();
    // Without a message in the reply, the login, the code step and the password step all close.
    expect(h.windows()).toEqual(['root']);
    expect(h.requests('user_login', 'saveDeviceValue')).toMatchObject([
      { uname: '13800000009', memberid: '2001' },
    ]);
    // Unlike a login, a registration leaves the "me" tab and the scan button as they were.
    expect(panelCalls(h)).toEqual([]);
  });

  it('with a message: confirm, then only the code step closes', async () => {
    const h = await openPasswordStep({
      'user_register/register': { ...REGISTERED, msg: '注册成功，送您10积分' },
    });
    await register(h, 'abc12345');
    expect(h.hostDialogs()).toMatchObject([
      { kind: 'confirm', title: '提示', msg: '注册成功，送您10积分', buttons: ['确定'] },
    ]);
    // The device is registered before the confirm is answered, so the login does not depend on
    // that tap.
    expect(h.requests('user_login', 'saveDeviceValue')).toHaveLength(1);
    await h.answer('确定');
    expect(h.windows()).toEqual(['root', 'login', 'registernext']);
    expect(h.store.readKey('session_user')).toBe('13800000009');
  });

  // Three taps make two requests: the second falls within the 100 ms delay and is dropped. The
  // first attempt already removed the number from the store, so the retry sends the copy held by
  // the screen.
  it('a refusal keeps the screen, and the retry sends the same number; one request per double tap', async () => {
    const h = await openPasswordStep({
      'user_register/register': { delay: 100, reply: { status: false, msg: '注册失败，请重试' } },
    });
    await register(h, 'abc12345');
    await h.tap('.registernext-form .submit');
    await h.advance(100);
    expect(h.toasts().at(-1)).toEqual({ text: '注册失败，请重试', duration: 3000 });
    expect(h.pageDialogs()).toEqual([]);
    await h.tap('.registernext-form .submit');
    await h.advance(100);
    expect(h.requests('user_register', 'register').map((r) => r.phoneNm)).toEqual([
      '13800000009',
      '13800000009',
    ]);
  });

  it('a time-out hides the progress and shows "操作超时"', async () => {
    const h = await openPasswordStep({ 'user_register/register': { fail: true } });
    await register(h, 'abc12345');
    // The progress overlay is a page dialog and the alert a host dialog, hence the two separate
    // lists.
    expect(h.pageDialogs()).toEqual([]);
    expect(h.hostDialogs()).toMatchObject([{ kind: 'alert', title: '', msg: '操作超时' }]);
  });
});

describe('agreement', () => {
  it('the link opens it; its text is shown sanitised', async () => {
    const h = await openRegister({
      'user_userdeal/getUserdeal': {
        status: true,
        realUrl: {
          bodys: {
            content: '<p><b>第一条</b></p><img src=x onerror="alert(1)"><script>x()</script>',
          },
        },
      },
    });
    await h.tap('.open-deal');
    expect(h.frontWindow()).toBe('usedeal');
    expect(h.text('.usedeal-body b')).toBe('第一条');
    expect(h.find('.usedeal-body script')).toBeNull();
    // `toBeNull` rejects undefined, so this also requires the image itself to survive; only its
    // handler is stripped.
    expect(h.find('.usedeal-body img')?.getAttribute('onerror')).toBeNull();
  });

  // Here a time-out is a toast with its own wording, not the alert that the code and password
  // steps show.
  it.each([
    ['a refusal', { status: false, msg: '协议不存在' }, '协议不存在'],
    ['a time-out', { fail: true }, '网络超时'],
  ])('shows a toast on %s', async (_case, reply, toast) => {
    const h = await openRegister({ 'user_userdeal/getUserdeal': reply });
    await h.tap('.open-deal');
    expect(h.toasts().at(-1)).toEqual({ text: toast, duration: 2000 });
  });
});

describe('header buttons', () => {
  it('the password step goes back to the login', async () => {
    const h = await openPasswordStep({});
    await h.tap('.tv-shell-back');
    expect(h.frontWindow()).toBe('login');
    expect(h.isOpen('registernext')).toBe(false);
  });

  it.each(['.tv-shell-back', '.tv-shell-button'])('%s closes the agreement', async (button) => {
    // A refused agreement with an empty message is enough, since the header buttons must work
    // without any text loaded.
    const h = await openRegister({ 'user_userdeal/getUserdeal': { status: false, msg: '' } });
    await h.tap('.open-deal');
    await h.tap(button);
    expect(h.frontWindow()).toBe('register');
  });
});

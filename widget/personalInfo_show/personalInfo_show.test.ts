/*
 * Runs the one-line editor in each of its windows and checks what it shows, refuses and sends. A
 * test describes the stored state and the server's answers, opens the window with them, then types
 * and taps as a member would. The outcome is read from the hint line, the recorded requests, the
 * toasts and the store. Most cases are table rows, so a new field or rule usually needs a row here
 * rather than a new test.
 */
import { describe, expect, it } from 'vitest';
import { bootProfileWindow, hintOf, profileCalls } from '../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../test/harness';

/**
 * Maps each ban to its window and the store key of its hand-over. E-mail and mobile have an empty
 * key because open gives them their present value through email_value and mobile_value instead.
 */
const KEYS: Record<string, [window: string, key: string]> = {
  name: ['personalInfo_name', 'nameInfo'],
  nickname: ['personalInfo_nicakname', 'nicknameInfo'],
  idcard: ['personalInfo_idcard', 'idcardInfo'],
  addr: ['personalInfo_add', 'addrInfo'],
  postID: ['personalInfo_postID', 'postInfo'],
  line: ['personalInfo_line', 'telInfo'],
  email: ['personalInfo_email', ''],
  mobile: ['personalInfo_mobile', ''],
};

/**
 * The state a test starts from. value, required and the points' num and show travel inside the
 * hand-over, so they have no effect for a ban without a store key.
 */
interface Opening {
  ban: string;
  value?: string;
  required?: boolean;
  /**
   * num and show belong to the field's hand-over, while flag becomes the separate point_flg entry
   * that turns the feature on.
   */
  points?: { num: string; show: boolean; flag: string };
  store?: Record<string, string>;
  server?: ServerScript;
}

/**
 * Builds the stored hand-over: a JSON list of one entry whose booleans are the texts "true" and
 * "false". A required name "陈雨" without points gives require "true", value "陈雨", num "" and show
 * "false".
 */
function handover({ value = '', required = false, points }: Opening): string {
  return JSON.stringify([
    {
      require: required ? 'true' : 'false',
      value,
      num: points?.num ?? '',
      show: points?.show ? 'true' : 'false',
    },
  ]);
}

/**
 * Boots the editor with defaults that a test can override: points off, a fixed e-mail and mobile,
 * and a server that accepts the save.
 */
async function open(opening: Opening): Promise<Harness> {
  // A ban outside the table, such as "qq" or "", opens the plain page window with no hand-over.
  const [window, key] = KEYS[opening.ban] ?? ['personalInfo_show', ''];
  const store: Record<string, string> = {
    ban: opening.ban,
    point_flg: opening.points?.flag ?? 'false',
    email_value: 'chenyu@example.com',
    mobile_value: '13800000001',
    ...opening.store,
  };
  // Written after the test's own store entries, so the hand-over built from the opening wins if
  // both name the same key.
  if (key) store[key] = handover(opening);
  return bootProfileWindow(
    {
      store,
      server: { 'user_personalinfo/updateInfo': { status: true, msg: '' }, ...opening.server },
    },
    window,
    'personalInfo_show',
  );
}

const input = (h: Harness) => h.find<HTMLInputElement>('.pi-field')!;
const hint = (h: Harness) => hintOf(h);

/**
 * Leaving text out taps with the field as it stands, which the retries rely on; an empty string
 * really clears the field first.
 */
async function confirm(h: Harness, text?: string): Promise<void> {
  if (text !== undefined) await h.type('.pi-field', text);
  await h.tap('.tv-shell-button');
}

describe('opening', () => {
  // Columns: case, opening, title, field text and hint. The points hint needs the feature on,
  // show, a number and an empty field; four rows each break one of these and expect no hint.
  it.each<[string, Opening, string, string, string]>([
    [
      'a required name',
      { ban: 'name', value: '陈雨', required: true },
      '修改姓名',
      '陈雨',
      '*此项为必填项目',
    ],
    [
      'an empty nickname with points',
      { ban: 'nickname', points: { num: '5', show: true, flag: 'true' } },
      '修改昵称',
      '',
      '*首次完善此项可获得5积分',
    ],
    [
      'points while the feature is off',
      { ban: 'idcard', points: { num: '5', show: true, flag: 'false' } },
      '修改身份证号码',
      '',
      '',
    ],
    [
      'points not shown',
      { ban: 'addr', points: { num: '5', show: false, flag: 'true' } },
      '修改详细地址',
      '',
      '',
    ],
    [
      'points without a number',
      { ban: 'postID', points: { num: '', show: true, flag: 'true' } },
      '修改邮政编码',
      '',
      '',
    ],
    [
      'a filled field offers no points',
      { ban: 'nickname', value: '小雨妈妈', points: { num: '5', show: true, flag: 'true' } },
      '修改昵称',
      '小雨妈妈',
      '',
    ],
    [
      'a landline with nothing else to say',
      { ban: 'line' },
      '修改固定电话',
      '',
      '例：0531-8XXXXXXX',
    ],
    ['the e-mail', { ban: 'email' }, '修改E-mail', 'chenyu@example.com', ''],
    ['the mobile', { ban: 'mobile' }, '修改手机号码', '13800000001', '*此项为必填项目'],
    ['another ban', { ban: 'qq' }, '', '', ''],
  ])('%s', async (_case, opening, title, value, text) => {
    const h = await open(opening);
    expect(h.text('.tv-shell-title')).toBe(title);
    expect(input(h).value).toBe(value);
    // An opening hint is grey, so error must be false even when the text is empty.
    expect(hint(h)).toEqual({ text, error: false });
    expect(input(h).maxLength).toBe(50);
  });

  // requests() is called without a filter here, so the test fails on a request to any controller,
  // not just on a save.
  it('with another ban "确定" does nothing', async () => {
    const h = await open({ ban: '' });
    await confirm(h, '随便');
    expect(h.requests()).toEqual([]);
    expect(hint(h).text).toBe('');
  });
});

describe('checks', () => {
  // Each row is an input that must be stopped, with its red message. Lengths sit just outside the
  // limit: a nickname of 3 or 21 characters fails the range 4 to 20. The "unchanged" rows retype
  // the value the window opened with, which for the mobile is the default 13800000001.
  it.each<[string, Opening, string, string]>([
    ['mobile empty', { ban: 'mobile' }, '', '手机号码不得为空！'],
    ['mobile 154', { ban: 'mobile' }, '15412345678', '您输入的手机号码有误，请确认！'],
    ['mobile unchanged', { ban: 'mobile' }, '13800000001', '您没有修改手机号码'],
    ['e-mail empty', { ban: 'email' }, '', '邮箱地址不得为空！'],
    [
      'e-mail with a dot before the at sign',
      { ban: 'email' },
      'chen.yu@example.com',
      '您输入的邮箱地址有误，请确认！',
    ],
    ['e-mail unchanged', { ban: 'email' }, 'chenyu@example.com', '您没有修改E-mail'],
    ['required name empty', { ban: 'name', value: '陈雨', required: true }, '', '姓名不得为空！'],
    ['name with a Latin letter', { ban: 'name' }, '陈Y', '您输入的姓名有误，请确认！'],
    ['name unchanged', { ban: 'name', value: '陈雨' }, '陈雨', '您没有修改姓名'],
    ['required nickname empty', { ban: 'nickname', required: true }, '', '昵称不得为空！'],
    ['nickname of three', { ban: 'nickname' }, '小雨妈', '请输入4-20个字符作为昵称！'],
    ['nickname of 21', { ban: 'nickname' }, 'a'.repeat(21), '请输入4-20个字符作为昵称！'],
    ['nickname unchanged', { ban: 'nickname', value: '小雨妈妈' }, '小雨妈妈', '您没有修改昵称'],
    ['required id number empty', { ban: 'idcard', required: true }, '', '身份证号不得为空！'],
    [
      'id number ending in a lower-case x',
      { ban: 'idcard' },
      '37010219880101001x',
      '您输入的身份证号有误，请确认！',
    ],
    [
      'id number unchanged',
      { ban: 'idcard', value: '370102198801010011' },
      '370102198801010011',
      '您没有修改身份证号',
    ],
    ['required address empty', { ban: 'addr', required: true }, '', '保存内容不得为空！'],
    ['address empty as before', { ban: 'addr' }, '', '您没有修改地址内容'],
    ['required postcode empty', { ban: 'postID', required: true }, '', '保存内容不能为空！'],
    [
      'postcode of six digits from 0',
      { ban: 'postID' },
      '012345',
      '您输入的邮政编码有误，请确认！',
    ],
    ['postcode empty as before', { ban: 'postID' }, '', '您没有修改地址内容'],
    ['required landline empty', { ban: 'line', required: true }, '', '保存内容不得为空！'],
    [
      'landline without a hyphen',
      { ban: 'line' },
      '053186000000',
      '号码格式错误，请确认！例：0531-8XXXXXXX',
    ],
    [
      'landline unchanged',
      { ban: 'line', value: '0531-86000000' },
      '0531-86000000',
      '您的固定电话没有变更',
    ],
  ])('%s: "%s"', async (_case, opening, text, message) => {
    const h = await open(opening);
    await confirm(h, text);
    expect(hint(h)).toEqual({ text: message, error: true });
    // A failed check must end before the gateway is reached, so no request of this controller is
    // expected at all.
    expect(h.requests('user_personalinfo')).toEqual([]);
  });

  // Inputs that look doubtful but pass, sent without trimming or rewriting: two spaces stay two
  // spaces, and a leading 86 or 17951 stays on the mobile. The rows also pin the request's field
  // names, such as addInfo for both address and postcode, and emai for the e-mail.
  it.each<[string, Opening, string, Record<string, unknown>]>([
    [
      'a name cleared',
      { ban: 'name', value: '陈雨' },
      '',
      { itemDis: 'updateInfoname', name: '', flg: false },
    ],
    [
      'an empty name sent empty again',
      { ban: 'name' },
      '',
      { itemDis: 'updateInfoname', name: '', flg: true },
    ],
    [
      'two spaces as a name',
      { ban: 'name' },
      '  ',
      { itemDis: 'updateInfoname', name: '  ', flg: true },
    ],
    [
      'a Latin nickname',
      { ban: 'nickname', value: '小雨妈妈' },
      'Rainy',
      { itemDis: 'updateInfonickname', nickname: 'Rainy' },
    ],
    [
      'an id number with month 00',
      { ban: 'idcard' },
      '370102198800000011',
      { itemDis: 'updateInfoidcard', idcard: '370102198800000011' },
    ],
    [
      'an address',
      { ban: 'addr', value: '泉城路' },
      '泉城路 188 号',
      { itemDis: 'addDetail', addInfo: '泉城路 188 号' },
    ],
    [
      'a postcode inside text',
      { ban: 'postID' },
      '邮编250001',
      { itemDis: 'postDetail', addInfo: '邮编250001' },
    ],
    [
      'a landline',
      { ban: 'line' },
      '0531-86000000',
      { itemDis: 'telDetail', tel: '0531-86000000' },
    ],
    [
      'a mobile after 86',
      { ban: 'mobile' },
      '8613912345678',
      { itemDis: 'updateInfoemobile', mobile: '8613912345678' },
    ],
    [
      'a mobile after 17951',
      { ban: 'mobile' },
      '1795113912345678',
      { itemDis: 'updateInfoemobile', mobile: '1795113912345678' },
    ],
    [
      'an e-mail',
      { ban: 'email' },
      'yu_chen@example.cn',
      { itemDis: 'updateInfoemail', emai: 'yu_chen@example.cn' },
    ],
  ])('%s is sent as typed', async (_case, opening, text, sent) => {
    const h = await open(opening);
    await confirm(h, text);
    const [request] = h.requests('user_personalinfo', 'updateInfo');
    // toMatchObject ignores further properties, so a row lists only what it is about. flg is false
    // for the name that had a value and true for the ones that opened empty.
    expect(request).toMatchObject({ login_name: '13800000001', ...sent });
  });
});

describe('saving', () => {
  // The stored JSON text must come back as a parsed list with its texts unchanged: "false" stays a
  // string, while flg is a real boolean. E-mail has no hand-over to return, so both properties
  // must be absent from its request.
  it('sends the hand-over back as lstInfo with the first-fill flag; e-mail and mobile send neither', async () => {
    const h = await open({ ban: 'nickname', points: { num: '5', show: true, flag: 'true' } });
    await confirm(h, '雨天妈妈');
    expect(h.requests('user_personalinfo', 'updateInfo')).toEqual([
      expect.objectContaining({
        itemDis: 'updateInfonickname',
        nickname: '雨天妈妈',
        flg: true,
        lstInfo: [{ require: 'false', value: '', num: '5', show: 'true' }],
      }),
    ]);
    const mail = await open({ ban: 'email' });
    await confirm(mail, 'new@example.com');
    const [sent] = mail.requests('user_personalinfo', 'updateInfo');
    expect(sent).not.toHaveProperty('flg');
    expect(sent).not.toHaveProperty('lstInfo');
  });

  // An empty msg falls back to the built-in success text; a non-empty one is shown as it came.
  it.each<[string, unknown, string]>([
    ['the server’s message', '完善成功，获得5积分！', '完善成功，获得5积分！'],
    ['"完善成功！" without one', '', '完善成功！'],
  ])('a save shows %s, redraws the built-in fields and closes', async (_case, msg, shown) => {
    const h = await open({
      ban: 'nickname',
      server: { 'user_personalinfo/updateInfo': { status: true, msg } },
    });
    await confirm(h, '雨天妈妈');
    expect(h.toasts()).toEqual([{ text: shown, duration: 2000 }]);
    // The single "main" is the redraw asked of the profile page; a second entry would mean it was
    // redrawn twice.
    expect(profileCalls(h)).toEqual(['main']);
    expect(h.isOpen('personalInfo_nicakname')).toBe(false);
  });

  // The refused row answers with the text "true": only the boolean true counts as saved. The last
  // row saves a name successfully, which shows that the session's nickname follows the nickname
  // field alone.
  it.each([
    ['a saved nickname is the session’s from now on', 'nickname', '雨天妈妈', true, '雨天妈妈'],
    ['a refused nickname leaves the session’s', 'nickname', '雨天妈妈', 'true', '小雨妈妈'],
    ['another field leaves the nickname alone', 'name', '王雨', true, '小雨妈妈'],
  ])('%s', async (_case, ban, text, status, nickname) => {
    const h = await open({
      ban,
      server: { 'user_personalinfo/updateInfo': { status, msg: '' } },
      store: { session_nickname: '小雨妈妈' },
    });
    await confirm(h, text);
    expect(h.store.readKey('session_nickname')).toBe(nickname);
  });

  // One window goes through three answers in turn: refused, failed in transport, accepted. It must
  // stay open with its text until the last, and each failure must free it for another try.
  it('a refusal says so in red and keeps the text; a transport failure says so and may be tried again', async () => {
    const h = await open({
      ban: 'nickname',
      server: { 'user_personalinfo/updateInfo': { status: 'true', msg: '' } },
    });
    await confirm(h, '雨天妈妈');
    expect(hint(h)).toEqual({ text: '很抱歉，完善失败了。', error: true });
    expect(input(h).value).toBe('雨天妈妈');
    h.server.on('user_personalinfo', 'updateInfo', { fail: true });
    // No text is passed, so this sends what the refusal left in the field.
    await confirm(h);
    expect(h.toasts().map((t) => t.text)).toEqual(['网络超时']);
    expect(h.isOpen('personalInfo_nicakname')).toBe(true);
    h.server.on('user_personalinfo', 'updateInfo', { status: true });
    await confirm(h);
    // Three requests prove that neither failure left the editor blocked as busy.
    expect(h.requests('user_personalinfo', 'updateInfo')).toHaveLength(3);
    expect(h.isOpen('personalInfo_nicakname')).toBe(false);
  });

  // The reply is held back for 400 so that the second tap falls while the first save is still
  // running. Without the delay the window could close before that tap and the test would prove
  // nothing.
  it('a double tap sends one save and redraws the profile once', async () => {
    const h = await open({
      ban: 'nickname',
      server: { 'user_personalinfo/updateInfo': { delay: 400, reply: { status: true } } },
    });
    await confirm(h, '雨天妈妈');
    await confirm(h);
    // Lets the held reply arrive; the redraw is counted only after it.
    await h.advance(400);
    expect(h.requests('user_personalinfo', 'updateInfo')).toHaveLength(1);
    expect(profileCalls(h)).toEqual(['main']);
  });

  // What the hint line looks like between a valid tap and the reply, which differs by field. All
  // three rows are required fields, so each opens with the required hint.
  it.each<[string, Opening, string, { text: string; error: boolean }]>([
    [
      'the address returns the line to grey',
      { ban: 'addr', required: true },
      '泉城路',
      { text: '*此项为必填项目', error: false },
    ],
    [
      'the postcode keeps it in red',
      { ban: 'postID', required: true },
      '250001',
      { text: '*此项为必填项目', error: true },
    ],
    [
      'the landline empties it',
      { ban: 'line', required: true },
      '0531-86000000',
      { text: '', error: true },
    ],
  ])('while sending, %s', async (_case, opening, text, look) => {
    const h = await open({
      ...opening,
      server: { 'user_personalinfo/updateInfo': { delay: 400, reply: { status: true } } },
    });
    await confirm(h, text);
    // The clock is not advanced, so the delayed reply is still out and this sees the state while
    // sending, not the one after the save.
    expect(hint(h)).toEqual(look);
  });
});

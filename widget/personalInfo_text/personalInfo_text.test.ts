/*
 * Tests the editor for defined fields, whose checks depend on the column, value type and type name
 * found in the hand-over. Each test describes a field, boots the window with that hand-over in the
 * store, and then reads the hint or types a text and taps the button. A refused text must leave a
 * red message and no request; an accepted one must give a single saveinfo request. The last group
 * follows a save to its toast, the redraw and the closing of the window.
 */
import { describe, expect, it } from 'vitest';
import {
  bootProfileWindow,
  hintOf,
  profileCalls,
  testHandover,
} from '../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../test/harness';

/**
 * The parts of a hand-over a test may vary; column, valtype and tyname select the checks, the rest
 * shapes the value and the hint.
 */
interface Field {
  column?: string;
  required?: boolean;
  valtype?: string;
  tyname?: string;
  value?: string;
  num?: string;
  show?: boolean;
}

/**
 * Also called by the saving test to build the expected lstInfo, so both sides come from the same
 * description. The default column ext_card has no fixed check, which leaves the choice to valtype
 * and tyname; with both empty, no check fits.
 */
const HANDOVER = (field: Field) =>
  testHandover(field, {
    titles: '会员卡号',
    column: field.column ?? 'ext_card',
    option: '',
    type: 'text',
    valtype: field.valtype ?? '',
    tyname: field.tyname ?? '',
  });

/**
 * The server accepts saves unless a test passes its own reply, which wins because it is spread
 * last.
 */
function open(field: Field, server: ServerScript = {}): Promise<Harness> {
  return bootProfileWindow(
    {
      store: { textinfo: JSON.stringify(HANDOVER(field)) },
      server: { 'user_personalinfo/saveinfo': { status: true, msg: '' }, ...server },
    },
    'personalInfo_text',
  );
}

const hint = (h: Harness) => hintOf(h);

async function confirm(h: Harness, text: string): Promise<void> {
  await h.type('.pi-field', text);
  await h.tap('.tv-shell-button');
}

describe('opening', () => {
  // The columns are case name, field and hint text. The required hint is expected only for an
  // empty field, and a value of one space still counts as a first fill.
  it.each<[string, Field, string]>([
    ['a required empty field', { required: true }, '*此项为必填项目'],
    ['a required field with a value', { required: true, value: 'A1' }, ''],
    [
      'points replace the required hint',
      { required: true, num: '5', show: true },
      '*首次完善此项可获得5积分',
    ],
    [
      'a single space is a first fill',
      { num: '5', show: true, value: ' ' },
      '*首次完善此项可获得5积分',
    ],
    ['no points without a number', { show: true }, ''],
  ])('%s', async (_case, field, text) => {
    const h = await open(field);
    // The title is '修改' followed by the titles of the hand-over, here 会员卡号.
    expect(h.text('.tv-shell-title')).toBe('修改会员卡号');
    expect(h.find<HTMLInputElement>('.pi-field')?.value).toBe(field.value ?? '');
    expect(hint(h)).toEqual({ text, error: false });
  });
});

describe('checks by column and by value type', () => {
  // In the last column null means the text is saved, a string is the refusal shown. Empty text
  // shows how the types differ when nothing is required: 'number' and 'alphaint' let it through,
  // 'alpha' and 'alphanum' refuse it. For 'number' only the range counts once the text is numeric:
  // '1.5' is saved, while '2147483648' is one above the limit and refused.
  it.each<[string, Field, string, string | null]>([
    ['QQ not required: anything', { column: 'contact[qq]' }, 'abc', null],
    ['QQ required: a single space', { column: 'contact[qq]', required: true }, ' ', 'QQ不得为空！'],
    [
      'QQ required: zeros only',
      { column: 'contact[qq]', required: true },
      '000',
      '您输入的QQ有误，请确认！',
    ],
    [
      'QQ required: a letter',
      { column: 'contact[qq]', required: true },
      '123a',
      '您输入的QQ有误，请确认！',
    ],
    ['QQ required: digits', { column: 'contact[qq]', required: true }, '10086', null],
    ['MSN empty, not required', { column: 'msn' }, '', null],
    [
      'MSN with a dot before the at sign',
      { column: 'contact[msn]' },
      'chen.yu@example.com',
      '您输入的MSN有误，请确认！',
    ],
    ['MSN required and empty', { column: 'contact[msn]', required: true }, '', 'MSN不得为空！'],
    [
      'Wangwang required and empty',
      { column: 'contact[wangwang]', required: true },
      '',
      '旺旺不得为空！',
    ],
    ['Skype upper-case first', { column: 'skype' }, 'Chenyu', '必须以英文字母开头！'],
    ['Skype digit first', { column: 'skype' }, '1chen', '必须以英文字母开头！'],
    ['Skype required and empty', { column: 'skype', required: true }, '', 'Skype不得为空！'],
    ['a number with a fraction', { valtype: 'number' }, '1.5', null],
    ['a number with letters', { valtype: 'number' }, '12ab', '您输入整数！'],
    [
      'a number above the range',
      { valtype: 'number' },
      '2147483648',
      '请输入0~2147483647之间的整数！',
    ],
    ['a negative number', { valtype: 'number' }, '-1', '请输入0~2147483647之间的整数！'],
    ['an empty number, not required', { valtype: 'number' }, '', null],
    ['an empty number, required', { valtype: 'number', required: true }, '', '会员卡号不得为空！'],
    ['letters only, empty', { valtype: 'alpha' }, '', '只能输入英文字母！'],
    ['letters only, a digit', { valtype: 'alpha' }, 'Ab1', '只能输入英文字母！'],
    ['letters or digits, empty', { valtype: 'alphaint' }, '', null],
    ['letters or digits, a hyphen', { valtype: 'alphaint' }, 'A-1', '请输入英文字母或者数字！'],
    [
      'Chinese, letters or digits, empty',
      { valtype: 'alphanum' },
      '',
      '请输入英文字母或者数字和数字！',
    ],
    ['Chinese, letters or digits', { valtype: 'alphanum' }, '实验小学2班', null],
    [
      'unrestricted, required and empty',
      { tyname: '输入内容不限制', required: true },
      '',
      '会员卡号不得为空！',
    ],
    ['unrestricted', { tyname: '输入内容不限制' }, '随便 写点@#', null],
    ['e-mail, empty', { tyname: 'email' }, '', null],
    [
      'e-mail, two dots after the at sign',
      { tyname: 'email' },
      'a@b.c.d',
      '您输入的邮箱地址有误，请确认！',
    ],
  ])('%s', async (_case, field, text, message) => {
    const h = await open(field);
    await confirm(h, text);
    const sent = h.requests('user_personalinfo', 'saveinfo');
    // The two branches exclude each other: a saved text is sent once and exactly as typed, a
    // refused one is not sent at all.
    if (message === null) {
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({
        value: text,
        column: field.column ?? 'ext_card',
        type: 'text',
      });
    } else {
      expect(sent).toEqual([]);
      expect(hint(h)).toEqual({ text: message, error: true });
    }
  });

  // This field has two checks, letters or digits first and e-mail second. All three texts go
  // through the same window, so the final count of one also proves that the two refusals sent
  // nothing.
  it('a field several checks fit is checked by all of them and saved once; the last failure is the message', async () => {
    const both = { valtype: 'alphaint', tyname: 'email' };
    const h = await open(both);
    // 'abc' passes as letters and fails as an e-mail, so the second check supplies the message.
    await confirm(h, 'abc');
    expect(hint(h)).toEqual({ text: '您输入的邮箱地址有误，请确认！', error: true });
    await confirm(h, 'a-b@c.d');
    expect(hint(h).text).toBe('请输入英文字母或者数字！');
    // Empty text passes both checks, as the field is not required.
    await confirm(h, '');
    expect(h.requests('user_personalinfo', 'saveinfo')).toHaveLength(1);
    expect(profileCalls(h)).toEqual(['extendinfo']);
  });

  // Neither 'phone' nor '电话' selects a check, so the verdict is 'none', which differs from
  // passing: the text is not saved and the hint stays as it was.
  it('a field no check fits does nothing on "确定"', async () => {
    const h = await open({ valtype: 'phone', tyname: '电话' });
    await confirm(h, 'anything');
    // No filter is given, so this also shows that opening the window sends no request of its own.
    expect(h.requests()).toEqual([]);
    expect(hint(h)).toEqual({ text: '', error: false });
  });
});

describe('saving', () => {
  it('sends the value with the flag, the hand-over, column and type; redraws the defined fields and closes', async () => {
    const h = await open(
      { tyname: '输入内容不限制', value: 'old' },
      { 'user_personalinfo/saveinfo': { status: true, msg: '完善成功，获得5积分！' } },
    );
    // The same value as at opening is typed on purpose: unlike the built-in fields, an unchanged
    // text is saved here.
    await confirm(h, 'old');
    // flg is false because the field already held 'old' at opening. lstInfo has to equal the whole
    // hand-over, while column and type are sent beside it as well.
    expect(h.requests('user_personalinfo', 'saveinfo')).toEqual([
      expect.objectContaining({
        login_name: '13800000001',
        flg: false,
        value: 'old',
        column: 'ext_card',
        type: 'text',
        lstInfo: HANDOVER({ tyname: '输入内容不限制', value: 'old' }),
      }),
    ]);
    expect(h.toasts()).toEqual([{ text: '完善成功，获得5积分！', duration: 2000 }]);
    expect(profileCalls(h)).toEqual(['extendinfo']);
    expect(h.isOpen('personalInfo_text')).toBe(false);
  });

  // Two saves in one window: the first is refused, the second is accepted after a delay with
  // another tap in between.
  it('a refusal turns the line red for good; a double tap saves once', async () => {
    const h = await open(
      { tyname: '输入内容不限制' },
      { 'user_personalinfo/saveinfo': { status: false, msg: 'x' } },
    );
    await confirm(h, 'a');
    // The fixed text is shown, not the 'x' the server sent as msg.
    expect(hint(h)).toEqual({ text: '很抱歉，完善失败了。', error: true });
    h.server.on('user_personalinfo', 'saveinfo', { delay: 300, reply: { status: true } });
    await confirm(h, 'b');
    // Falls within the 300 ms the reply takes, so it must be ignored.
    await h.tap('.tv-shell-button');
    await h.advance(300);
    // One refused request and one accepted; a third would mean the double tap got through. Only
    // the accepted save redraws the profile.
    expect(h.requests('user_personalinfo', 'saveinfo')).toHaveLength(2);
    expect(profileCalls(h)).toEqual(['extendinfo']);
  });
});

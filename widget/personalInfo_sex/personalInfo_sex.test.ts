/*
 * Checks the sex editor, whose mark comes from the server's getuser answer and not from the
 * handover. Each case scripts that answer, boots the window, and reads the marked row and the hint
 * in the content panel. Taps then send an update at once, and the request, the toast and the open
 * window show the result. Delayed replies cover the time before the answer and an answer that
 * arrives after a tap.
 */
import { describe, expect, it } from 'vitest';
import {
  bootProfileWindow,
  hintOf,
  profileCalls,
  testHandover,
  type TestField,
} from '../../test/fixtures/member/memberPages';
import type { Harness, ServerScript } from '../../test/harness';

type Reply = ServerScript[string];

type Field = TestField;

/**
 * The value is set after the spread, so it is 'female' in each case whatever the field says. Cases
 * that expect 男 or no mark thereby show that the handover does not decide it.
 */
const HANDOVER = (field: Field) => testHandover({ ...field, value: 'female' });

function open(field: Field, server: ServerScript, pointFlag = 'true'): Promise<Harness> {
  return bootProfileWindow(
    {
      store: { sexInfo: JSON.stringify(HANDOVER(field)), point_flg: pointFlag },
      server: { 'user_personalinfo/updateInfo': { status: true, msg: '' }, ...server },
    },
    'personalInfo_sex',
  );
}

const body = (h: Harness) => h.page('personalInfo_sex', 'content');
const marks = (h: Harness) => h.texts('.th-radio-row', body(h));
const hint = (h: Harness) => hintOf(h, body(h));
/**
 * Matches on the text element alone, because the row as a whole also contains the √ once it is
 * marked.
 */
const row = (h: Harness, text: string) =>
  h.findAll('.th-radio-row', body(h)).find((r) => h.text('.th-radio-text', r) === text)!;

describe('the sex editor', () => {
  // The member sits under index 0, and the reply may be a list or an object with the key 0. The
  // sex may be a number or text: 0 marks 女, "1" marks 男, and an empty one marks nothing.
  it.each<[string, Reply, string[]]>([
    ['0 marks 女', [{ sex: 0 }], ['男', '女√']],
    ['"1" marks 男', { 0: { sex: '1' } }, ['男√', '女']],
    ['an empty sex marks nothing', [{ sex: '' }], ['男', '女']],
    ['a reply without a member marks nothing', { status: false }, ['男', '女']],
  ])('getuser %s', async (_case, reply, shown) => {
    const h = await open({}, { 'user_personalinfo/getuser': reply });
    expect(h.text('.tv-shell-title', h.page('personalInfo_sex'))).toBe('修改性别');
    expect(h.host.pageRoot('personalInfo_sex', 'content')?.dataset.page).toBe(
      'personalInfosex_content',
    );
    expect(marks(h)).toEqual(shown);
    expect(h.requests('user_personalinfo', 'getuser')).toMatchObject([
      { login_name: '13800000001' },
    ]);
  });

  it('a required field says so until the answer, which brings the points hint', async () => {
    const h = await open(
      { required: true, num: '5', show: true },
      { 'user_personalinfo/getuser': { delay: 400, reply: { 0: { sex: '' }, sexflg: false } } },
    );
    // The answer is still 400 ms away, so the hint can rest only on the handover; the points offer
    // needs the sexflg of the reply.
    expect(hint(h)).toEqual({ text: '*此项为必填项目', error: false });
    await h.advance(400);
    expect(hint(h)).toEqual({ text: '*首次完善此项可获得5积分', error: false });
  });

  // A list reply has no sexflg, so it counts as never filled even with sex "1" in it. With the
  // switch off, or with sexflg true, no points are offered, and a failed request leaves the first
  // hint standing.
  it.each<[string, Field, string, Reply, string]>([
    ['points switched off', { num: '5', show: true }, 'false', { 0: { sex: '' } }, ''],
    ['filled before', { num: '5', show: true }, 'true', { 0: { sex: '1' }, sexflg: true }, ''],
    [
      'a list reply counts as never filled',
      { num: '5', show: true },
      'true',
      [{ sex: '1' }],
      '*首次完善此项可获得5积分',
    ],
    [
      'a failed answer leaves the line',
      { required: true, num: '5', show: true },
      'true',
      { fail: true },
      '*此项为必填项目',
    ],
  ])('%s', async (_case, field, pointFlag, reply, text) => {
    const h = await open(field, { 'user_personalinfo/getuser': reply }, pointFlag);
    expect(hint(h).text).toBe(text);
  });

  it('a tap saves that sex with flg true, also when it is marked, then redraws the profile and closes', async () => {
    const h = await open({}, { 'user_personalinfo/getuser': [{ sex: '0' }] });
    // 女 is already marked by sex "0", yet the tap still sends a save, and flg is true despite the
    // stored sex.
    await h.tap(row(h, '女'), body(h));
    expect(h.requests('user_personalinfo', 'updateInfo')).toEqual([
      expect.objectContaining({
        login_name: '13800000001',
        flg: true,
        itemDis: 'SetSexNv',
        lstInfo: HANDOVER({}),
      }),
    ]);
    expect(h.toasts()).toEqual([{ text: '完善成功！', duration: 2000 }]);
    expect(profileCalls(h)).toEqual(['main']);
    expect(h.isOpen('personalInfo_sex')).toBe(false);
  });

  it('a refusal says so in red and the mark stays as the server has it', async () => {
    const h = await open(
      {},
      {
        'user_personalinfo/getuser': [{ sex: '0' }],
        'user_personalinfo/updateInfo': { status: false },
      },
    );
    await h.tap(row(h, '男'), body(h));
    expect(h.requests('user_personalinfo', 'updateInfo')[0]).toMatchObject({
      itemDis: 'SetSexNan',
    });
    expect(hint(h)).toEqual({ text: '很抱歉，完善失败了。', error: true });
    // The tap on 男 does not move the mark: after the refusal it is still on 女, as getuser
    // reported.
    expect(marks(h)).toEqual(['男', '女√']);
  });

  it('a getuser answer after a tap still marks what it reports', async () => {
    const h = await open(
      {},
      {
        'user_personalinfo/getuser': { delay: 500, reply: [{ sex: '1' }] },
        'user_personalinfo/updateInfo': { status: false },
      },
    );
    // The update is refused while getuser is still out. When the answer comes at 500 ms, it marks
    // 男 although 女 was the row tapped.
    await h.tap(row(h, '女'), body(h));
    await h.advance(500);
    expect(marks(h)).toEqual(['男√', '女']);
  });
});

/*
 * Exercises the profile actions, and a few of the member centre and point actions, through
 * runAction against the seeded members. Cases that look at stored data build their own state with
 * createState and hand it to each call, so later calls see earlier saves and other cases do not.
 * Member 1003 is signed in nearly throughout, while 1001 and 1002 mostly stand for people whose
 * data must stay as it was. The groups go from who may call, through reading and saving, to region
 * levels and the neighbouring controllers.
 */
import { describe, expect, it } from 'vitest';
import { runAction, type RunReply } from '../runAction';
import { createState } from '../state';
import { MAX_PICTURE_TEXT } from '../uploads';
import { pointsOf } from '../domain/pointBook';

/**
 * Goes together with OWN: 13800000001 is the login name of member 1003, so the pair passes the
 * login name comparison.
 */
const MEMBER = { as: '1003' };
const OWN = { login_name: '13800000001' };
/** A JPEG's first bytes, then some more. */
const JPEG_BYTES = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.from('a small jpeg'),
]);
const JPEG = `data:image/jpeg;base64,${JPEG_BYTES.toString('base64')}`;

type Row = Record<string, unknown>;

/**
 * Gives undefined when no row has the column, so a missing field shows up as a failed assertion
 * and not as a thrown error.
 */
function byColumn(rows: unknown, column: string): Row | undefined {
  return (rows as Row[]).find((row) => row.attr_column === column);
}

describe('user_personalinfo: bound to the ticket member', () => {
  // getmember_id is left out because it ignores login_name and works on the ticket's member; the
  // next case covers it.
  it.each([
    'user_personalinfo/disnum',
    'user_personalinfo/memInitialization',
    'user_personalinfo/extendinfo',
    'user_personalinfo/getheadimg',
    'user_personalinfo/getuser',
    'user_personalinfo/updateInfo',
    'user_personalinfo/saveinfo',
    'user_personalinfo/getInitValue',
    'updateimg_imgset/getdata',
  ] as const)(
    '%s refuses a login_name of someone else and asks a guest to log in',
    async (action) => {
      const state = createState();
      // One set of parameters serves all the actions. itemDis and name matter to updateInfo alone,
      // where they describe a real name save, so the refusal has to come from the login name.
      const refused = await runAction(
        action,
        { login_name: '13800138000', itemDis: 'updateInfoname', name: '某某' },
        { state, ...MEMBER },
      );
      expect(refused).toMatchObject({ status: false });
      expect(refused).not.toHaveProperty('attr');
      expect(state.profiles.get('1001')?.name).toBe('林小禾');
      // The login name is a valid one here, so the forged ticket alone must lead to the login
      // request.
      expect(await runAction(action, OWN, { ticket: 'forged' })).toMatchObject({
        login_jump: true,
      });
    },
  );

  it('getmember_id changes only the ticket member’s picture', async () => {
    const state = createState();
    await runAction(
      'user_personalinfo/getmember_id',
      { url: JPEG, login_name: '13800138000' },
      { state, ...MEMBER },
    );
    expect(state.profiles.get('1001')?.headPicture).toBe('/standin/img/member/head-1001.svg');
    expect(state.profiles.get('1003')?.headPicture).toMatch(/^\/standin\/upload\/\w+\.jpg$/);
  });
});

describe('user_personalinfo: what the profile reads', () => {
  it('memInitialization lists the built-in fields with the member’s values', async () => {
    const reply = await runAction('user_personalinfo/memInitialization', OWN, MEMBER);
    expect(reply).toMatchObject({
      status: true,
      point_flg: 'true',
      email: 'chenyu@example.com',
      mobile: '13800000001',
    });
    expect(byColumn(reply.attr, 'nickname')).toMatchObject({
      attr_value: '小雨妈妈',
      attr_group: 'defalut',
      attr_show: 'true',
    });
    // 0-0-0 is how an unset birthday is stored; updateInfo writes the same text when an empty
    // birth is saved.
    expect(byColumn(reply.attr, 'profile[birthday]')?.attr_value).toBe('0-0-0');
    // The names stop at the district, while the id after the colon is that of the stored street,
    // 2184001.
    expect(byColumn(reply.attr, 'contact[area]')?.attr_value).toBe(
      'mainland:山东省/济南市/历下区:2184001',
    );
  });

  it('extendinfo answers a bare list of every editor kind, unset values null', async () => {
    const list = await runAction<unknown[]>('user_personalinfo/extendinfo', OWN, MEMBER);
    expect(Array.isArray(list)).toBe(true);
    const kinds = new Set((list as Row[]).map((row) => row.attr_type));
    expect([...kinds].sort()).toEqual(['checkbox', 'date', 'select', 'text']);
    // A field without a value type is listed by its type name instead, which is also where
    // definedValue looks for email.
    const checks = (list as Row[]).map((row) => row.attr_valtype || row.attr_tyname);
    expect(checks).toEqual(
      expect.arrayContaining([
        'number',
        'alpha',
        'alphaint',
        'alphanum',
        '输入内容不限制',
        'email',
      ]),
    );
    expect(byColumn(list, 'ext_interest')?.attr_value).toEqual(['运动']);
    // An unset value must arrive as null, not as a missing key, which is why definedRecord
    // replaces undefined.
    expect(byColumn(list, 'ext_grade')?.attr_value).toBeNull();
  });

  it('getheadimg is a bare pair; a new picture under 2 MB shows there and on the "me" tab', async () => {
    const state = createState();
    expect(await runAction('user_personalinfo/getheadimg', OWN, { state, ...MEMBER })).toEqual([
      { url: '' },
      'http://stand-in.test',
    ]);
    // With no picture the key is absent; a link made from an empty path would be just the host, as
    // the pair above shows.
    expect(
      await runAction('user_personalinfo/disnum', OWN, { state, ...MEMBER }),
    ).not.toHaveProperty('myimgurl');

    const saved = await runAction(
      'user_personalinfo/getmember_id',
      { url: JPEG },
      { state, ...MEMBER },
    );
    expect(saved).toEqual({ status: true, msg: '头像修改成功' });
    const [picture] = await runAction<[{ url: string }, string]>(
      'user_personalinfo/getheadimg',
      OWN,
      { state, ...MEMBER },
    );
    // The last part of the picture's path is its key in uploads. The entry holds the bare base64
    // without the data prefix, and the member who sent it.
    expect(state.uploads.get(picture.url.split('/').at(-1) ?? '')).toEqual({
      type: 'image/jpeg',
      base64: JPEG_BYTES.toString('base64'),
      member_id: '1003',
    });
    const counters = await runAction('user_personalinfo/disnum', OWN, { state, ...MEMBER });
    expect(counters).toMatchObject({
      favcount: 7,
      trackcount: 8,
      points: 120,
      myimgurl: `http://stand-in.test${picture.url}`,
    });
  });

  // In the first row the payload alone has MAX_PICTURE_TEXT characters, so with its prefix the
  // text is over that length. The other two rows fail on format, not size.
  it.each([
    [
      'a picture of 2 MB or more',
      `data:image/jpeg;base64,${'A'.repeat(MAX_PICTURE_TEXT)}`,
      '图片不能超过2M，请重新选择',
    ],
    [
      'a page instead of a picture',
      'data:text/html;base64,PHNjcmlwdD4=',
      '图片格式不正确，请重新选择',
    ],
    ['a link', 'https://elsewhere.test/a.jpg', '图片格式不正确，请重新选择'],
  ])('getmember_id refuses %s', async (_case, url, msg) => {
    const state = createState();
    expect(
      await runAction('user_personalinfo/getmember_id', { url }, { state, ...MEMBER }),
    ).toEqual({ status: false, msg });
    // A refused picture must leave nothing behind in the store.
    expect(state.uploads.size).toBe(0);
  });
});

describe('user_personalinfo: saves', () => {
  it('a nickname change is the member’s new nickname', async () => {
    const state = createState();
    const reply = await runAction(
      'user_personalinfo/updateInfo',
      { ...OWN, itemDis: 'updateInfonickname', nickname: '雨天妈妈', flg: false },
      { state, ...MEMBER },
    );
    expect(reply).toEqual({ status: true, msg: '' });
    // The nickname is kept on the member record and not in the profile, so it is looked up there.
    // Its four characters are exactly the minimum length.
    expect(state.members.find((m) => m.member_id === '1003')?.nickname).toBe('雨天妈妈');
    expect(
      (
        await runAction(
          'user_personalinfo/updateInfo',
          { ...OWN, itemDis: 'updateInfonickname', nickname: '雨' },
          { state, ...MEMBER },
        )
      ).status,
    ).toBe(false);
  });

  it('first-fill points come once per field, whatever flg the app sends', async () => {
    const state = createState();
    const save = (birth: string) =>
      runAction(
        'user_personalinfo/updateInfo',
        { ...OWN, itemDis: 'birthDetail', birth, flg: true, lstInfo: [] },
        { state, ...MEMBER },
      );
    // Fill, clear, fill again: the first save earns 10 points, and the third earns none although
    // the field was empty again just before it.
    expect(await save('2015-06-01')).toEqual({ status: true, msg: '完善成功，获得10积分！' });
    expect(await save('')).toMatchObject({ status: true });
    expect(await save('2015-06-02')).toEqual({ status: true, msg: '' });
    // The member starts with 120 points, so 130 means the 10 were granted once.
    expect(pointsOf(state, '1003').points).toBe(130);
    expect(state.profiles.get('1003')?.birthday).toBe('2015-06-02');
  });

  it('sex saves go to the profile and getuser tells them', async () => {
    const state = createState();
    await runAction(
      'user_personalinfo/updateInfo',
      { ...OWN, itemDis: 'SetSexNan', flg: true },
      { state, ...MEMBER },
    );
    // SetSexNan is stored as male, which getuser reports as sex 1; sexflg is true as soon as a sex
    // is stored.
    expect(await runAction('user_personalinfo/getuser', OWN, { state, ...MEMBER })).toEqual({
      0: { nickname: '小雨妈妈', sex: '1' },
      sexflg: true,
    });
  });

  it('a multiple choice arrives as positions to texts and is kept as the chosen texts', async () => {
    const state = createState();
    const save = (value: unknown) =>
      runAction(
        'user_personalinfo/saveinfo',
        { ...OWN, column: 'ext_interest', type: 'checkbox', value, flg: false, lstInfo: [] },
        { state, ...MEMBER },
      );
    // Keys are positions in the field's option list, so 0 and 2 must hold exactly these texts.
    // Below, position 1 holds another text, and a plain string is no position map, so both are
    // refused.
    expect(await save({ 0: '绘画', 2: '运动' })).toMatchObject({ status: true });
    expect(state.profiles.get('1003')?.values.ext_interest).toEqual(['绘画', '运动']);
    expect((await save({ 1: '绘画' })).status).toBe(false);
    expect((await save('绘画')).status).toBe(false);
  });

  // The rows stop at different checks: the option list, the field's kind, the column lookup, the
  // number pattern and the calendar. 30 February matches the date pattern and fails because it
  // would roll over into March.
  it.each<[string, Row]>([
    ['an option the field does not have', { column: 'ext_grade', type: 'select', value: '高中' }],
    ['another kind than the field’s', { column: 'ext_grade', type: 'text', value: '幼儿园小班' }],
    ['a column the server does not know', { column: 'ext_secret', type: 'text', value: 'x' }],
    ['letters in a number field', { column: 'ext_family', type: 'text', value: 'three' }],
    ['an impossible date', { column: 'ext_enrol_date', type: 'date', value: '2020-02-30' }],
  ])('saveinfo refuses %s', async (_case, params) => {
    const reply: RunReply = await runAction(
      'user_personalinfo/saveinfo',
      { ...OWN, ...params },
      MEMBER,
    );
    expect(reply.status).toBe(false);
  });
});

describe('user_personalinfo: the region', () => {
  it('getInitValue presets all four levels of a stored street', async () => {
    const reply = await runAction('user_personalinfo/getInitValue', OWN, MEMBER);
    expect(reply).toMatchObject({
      status: true,
      pro: { select: '15', name: '山东省' },
      city: { select: '2183', name: '济南市' },
      aArea: { select: '2184', name: '历下区' },
      aArea2: { select: '2184001', name: '泉城路街道' },
    });
  });

  it('without a region only the provinces come, unchosen', async () => {
    const reply = await runAction(
      'user_personalinfo/getInitValue',
      { login_name: '13912345678' },
      { as: '1002' },
    );
    expect(reply).toMatchObject({ status: true, pro: { select: '', name: '请选择' } });
    // The lower levels are left out altogether, not sent as empty lists.
    expect(reply).not.toHaveProperty('city');
  });

  // A region is complete when its path reaches the district and nothing lies below its last level.
  // So 2184 fails because it has streets, 2183 because it is only a city, while 2185 ends at the
  // district and passes.
  it.each([
    ['a district that has a fourth level', '2184', false],
    ['a city', '2183', false],
    ['a district without a fourth level', '2185', true],
    ['a fourth level', '2188002', true],
  ])('regDetail with %s: saved %s', async (_case, area_id, saved) => {
    const state = createState();
    const reply = await runAction(
      'user_personalinfo/updateInfo',
      { ...OWN, itemDis: 'regDetail', area_id },
      { state, ...MEMBER },
    );
    expect(reply.status).toBe(saved);
    // After a refusal the seeded street 2184001 must still be there.
    expect(state.profiles.get('1003')?.areaId).toBe(saved ? area_id : '2184001');
  });
});

describe('the member centre’s other actions', () => {
  it('getdata sends the pictures, the completion text and the about article', async () => {
    const reply = await runAction('updateimg_imgset/getdata', OWN, MEMBER);
    // exit is one of the menu icons, spread into the top level of the reply. The percentage is
    // calculated from the profile, so only the form of the text is checked.
    expect(reply).toMatchObject({
      status: true,
      user_image: 'http://stand-in.test/standin/img/member/header.svg',
      exit: 'http://stand-in.test/standin/img/member/exit.svg',
      about_articleId: '41',
      perfectStatus: { perfectStatus: expect.stringMatching(/^已完善\d+%$/) as unknown },
    });
  });

  it('pointMall is open; getPoint signs the ticket member in once a day', async () => {
    const state = createState();
    expect(
      await runAction('user_point/pointMall', { member_id: '1001' }, { state, ...MEMBER }),
    ).toMatchObject({ status: 1 });
    // The user parameter is not this member's nickname, and the points must still go to the
    // ticket's member.
    const first = await runAction(
      'user_point/getPoint',
      { user: '乐乐爸爸' },
      { state, ...MEMBER },
    );
    const again = await runAction(
      'user_point/getPoint',
      { user: '乐乐爸爸' },
      { state, ...MEMBER },
    );
    expect([first.signstatus, again.signstatus]).toEqual([true, true]);
    // 120 points plus 5 for one sign-in: the second call also answers signstatus true but adds
    // nothing.
    expect(pointsOf(state, '1003').points).toBe(125);
    expect(pointsOf(state, '1002').points).toBe(0);
  });
});

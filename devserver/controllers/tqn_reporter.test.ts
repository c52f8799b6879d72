// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';
import { pointsOf } from '../domain/pointBook';
import { NEW_CHILD } from './records.fixture';

/**
 * `NEW_CHILD` with the further fields filled in that make a record complete, which is what earns
 * the points tested below.
 */
const COMPLETE = {
  ...NEW_CHILD,
  birthday: '2016-09-09',
  school: '槐荫实验小学',
  grade: '三年级',
  class: '一班',
  height: '130.5',
  weight: '27',
  motto: '天天向上',
};

describe('tqn_reporter lists and records', () => {
  it('lists only the ticket member’s children, whatever login_name says', async () => {
    const state = createState();
    const reply = await runAction(
      'tqn_reporter/getReporter',
      { login_name: '13800138000' },
      { state, as: '1003' },
    );
    expect(reply).toMatchObject({ status: true });
    // The list gives `sex` as a word to show, while the single record further down gives it as a
    // code: 女 here is '0' there.
    expect(reply.data).toMatchObject([
      {
        reporter_id: '801',
        name: '王小雨',
        sex: '女',
        url: 'http://stand-in.test/standin/img/reporter/801.svg',
      },
      { reporter_id: '802', name: '王小川', sex: '男' },
    ]);
    // Searching the whole reply as text catches the owner's id at any depth, which `toMatchObject`
    // would let pass.
    expect(JSON.stringify(reply)).not.toContain('member_id');
    // A member without children gets a successful empty list, not a refusal.
    const none = await runAction('tqn_reporter/getReporter', {}, { state, as: '1004' });
    expect(none).toEqual({ status: true, msg: '', data: [] });
  });

  it('gives the member’s child with the districts of the city, and refuses another member’s', async () => {
    const state = createState();
    const own = await runAction(
      'tqn_reporter/getReporterById',
      { reporter_id: '801' },
      { state, as: '1003' },
    );
    expect(own).toMatchObject({ status: true, data: { name: '王小雨', sex: '0', area: '历下区' } });
    // Given a value, `toHaveProperty` compares it in full, so these districts must match exactly,
    // in this order and with no others.
    expect(own.data).toHaveProperty('arealist', [
      { region_id: '2184', local_name: '历下区' },
      { region_id: '2185', local_name: '市中区' },
      { region_id: '2186', local_name: '槐荫区' },
      { region_id: '2187', local_name: '天桥区' },
      { region_id: '2188', local_name: '历城区' },
    ]);
    // Another member's child, a number nobody has and no number at all get the same answer, so the
    // reply does not reveal which ids exist.
    for (const reporter_id of ['803', '899', '']) {
      expect(
        await runAction('tqn_reporter/getReporterById', { reporter_id }, { state, as: '1003' }),
      ).toEqual({ status: false, msg: '萌宝信息不存在' });
    }
  });

  it('refuses a request without a ticket it issued', async () => {
    // The ticket 'x' was never issued. Besides refusing, the reply sets `login_jump`, and a
    // valid-looking `login_name` does not help.
    expect(
      await runAction('tqn_reporter/getReporter', { login_name: '13800000001' }, { ticket: 'x' }),
    ).toMatchObject({ status: false, login_jump: true });
  });
});

describe('tqn_reporter/addReporter', () => {
  it('adds a child for the ticket member with the next number above every child and parent', async () => {
    const state = createState();
    const reply = await runAction(
      'tqn_reporter/addReporter',
      { login_name: '13800138000', data: NEW_CHILD },
      { state, as: '1004' },
    );
    expect(reply).toEqual({ status: 'succeed', msg: '添加成功' });
    // The highest child is 803 but the highest parent is 852, and both share one numbering, so the
    // new child is 853 and not 804.
    expect(state.reporters.at(-1)).toMatchObject({
      reporter_id: '853',
      member_id: '1004',
      name: '王小树',
    });
  });

  it('edits the member’s own child only', async () => {
    const state = createState();
    // Sends the same valid data each time, with an ID number of its own, so only the member behind
    // the ticket decides between refusal and saving.
    const edit = (reporter_id: string, as: string) =>
      runAction(
        'tqn_reporter/addReporter',
        { data: { ...NEW_CHILD, reporter_id, idcard: '370102201801010050' } },
        { state, as },
      );
    expect(await edit('803', '1003')).toEqual({ status: false, msg: '萌宝信息不存在' });
    expect(state.reporters.find((r) => r.reporter_id === '803')?.name).toBe('陈小禾');
    expect(await edit('803', '1001')).toEqual({ status: 'succeed', msg: '保存成功' });
    // The edit replaces the name but leaves the owner in place.
    expect(state.reporters.find((r) => r.reporter_id === '803')).toMatchObject({
      name: '王小树',
      member_id: '1001',
    });
  });

  // One field is spoiled per row. The name is only spaces, the ID number ends in 1 where its check
  // digit works out as 0, the area is not a district of the city, and the height has a point with
  // no decimals after it. The motto runs to 101 characters.
  it.each([
    [{ name: '  ' }, '1003', '姓名不能为空！'],
    [{ idcard: '370102201609090071' }, '1003', '请输入合法的萌宝身份证号！'],
    [{ area: '西湖区' }, '1003', '地区不能为空！'],
    [{ addr: '' }, '1003', '详细地址不能为空！'],
    [{ height: '12.' }, '1003', '请输入合法的身高！'],
    [{ weight: '-3' }, '1003', '请输入合法的体重！'],
    [{ motto: '很'.repeat(101) }, '1003', '填写的内容过长'],
    // Another member's picture, and a child the member already has.
    [{ image_id: 'p801' }, '1004', '照片不存在'],
    [{ idcard: '370102201703120029' }, '1003', '该身份证号的萌宝已添加'],
  ])('refuses %j of member %s', async (change, as, msg) => {
    const state = createState();
    const before = state.reporters.length;
    expect(
      await runAction(
        'tqn_reporter/addReporter',
        { data: { ...NEW_CHILD, ...change } },
        { state, as },
      ),
    ).toEqual({ status: false, msg });
    // Comparing with the count taken before shows that a refused child is not stored, without
    // relying on how many are seeded.
    expect(state.reporters).toHaveLength(before);
  });

  it('pays the first complete child’s points once', async () => {
    const state = createState();
    const has = () => runAction('tqn_reporter/gethasreport', {}, { state, as: '1004' });
    // The offer of 20 points stands as long as the member has not yet earned them.
    expect(await has()).toEqual({ status: true, msg: '', point: '20' });
    // The ID number varies per call, because the same one twice would be refused as a child
    // already added.
    const add = (idcard: string) =>
      runAction(
        'tqn_reporter/addReporter',
        { data: { ...COMPLETE, idcard } },
        { state, as: '1004' },
      );
    expect(await add('370102201609090070')).toEqual({
      status: 'succeed',
      msg: '添加成功，获得20积分',
    });
    expect(pointsOf(state, '1004').points).toBe(20);
    // With the points paid, the offer is gone and the reply has no `point`.
    expect(await has()).toEqual({ status: false, msg: '' });
    // X is a valid check digit, standing for 10. The date inside this number, 2020-02-20, differs
    // from the `birthday` sent, and the child is still accepted. It is just as complete as the
    // first but earns nothing more.
    expect(await add('37010220200220008X')).toEqual({ status: 'succeed', msg: '添加成功' });
    expect(pointsOf(state, '1004').points).toBe(20);
  });
});

/**
 * The eight bytes that open every PNG file. The rest of the test pictures is filler, so they have
 * the type's signature but could not be drawn.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('tqn_reporter/updateImg', () => {
  /** A PNG's signature, then `bytes` more. */
  const png = (bytes: number) =>
    `data:image/png;base64,${Buffer.concat([PNG_SIGNATURE, Buffer.alloc(bytes, 7)]).toString('base64')}`;

  it('keeps a picture under 2 MB for the member and hands back its id and address', async () => {
    const state = createState();
    const url = png(1000);
    const reply = await runAction('tqn_reporter/updateImg', { url }, { state, as: '1004' });
    expect(reply).toMatchObject({ status: true, msg: '上传成功', url });
    const image_id = String(reply.image_id);
    // The picture is stored with its owner, which is what lets a later save refuse it to someone
    // else.
    expect(state.reporterPictures.get(image_id)).toEqual({ member_id: '1004', url });
    // The picture is the member's: another member cannot put it on a child.
    expect(
      await runAction(
        'tqn_reporter/addReporter',
        { data: { ...NEW_CHILD, image_id } },
        { state, as: '1003' },
      ),
    ).toEqual({ status: false, msg: '照片不存在' });
  });

  // The first picture is 2097153 filler bytes plus the 8 of the signature, just above the limit of
  // 2097152. SVG is refused although it is a data address of an image type, and a web address is
  // refused because the picture itself must be sent.
  it.each([
    ['a picture over 2 MB', png(2 * 1024 * 1024 + 1), '图片不能超过 2 MB'],
    ['an address', 'https://example.com/a.png', '请选择一张图片'],
    ['markup as a picture', 'data:image/svg+xml;base64,PHN2Zz4=', '请选择一张图片'],
    ['nothing', '', '请选择一张图片'],
  ])('refuses %s', async (_what, url, msg) => {
    const state = createState();
    const before = state.reporterPictures.size;
    expect(await runAction('tqn_reporter/updateImg', { url }, { state, as: '1003' })).toEqual({
      status: false,
      msg,
    });
    // The number of kept pictures is unchanged, so a refused upload leaves nothing behind.
    expect(state.reporterPictures.size).toBe(before);
  });
});

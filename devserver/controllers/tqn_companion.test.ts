// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';

import { NEW_PARENT as PARENT } from './records.fixture';

// Covers `tqn_companion` on a fresh state per test, so the ids and counts below start from the
// seeded parents: 851 is kept by member 1003, 852 by someone else.
describe('tqn_companion', () => {
  it('lists and gives only the ticket member’s parents', async () => {
    const state = createState();
    // `toEqual` on the whole reply also proves that an entry carries these four fields and no
    // `member_id`.
    expect(
      await runAction(
        'tqn_companion/getConpanion',
        { login_name: '13800138000' },
        { state, as: '1003' },
      ),
    ).toEqual({
      status: true,
      msg: '',
      data: [{ c_id: '851', name: '李静', idcard: '310105198805160041', phone: '13800000001' }],
    });
    expect(await runAction('tqn_companion/getConpanion', {}, { state, as: '1004' })).toEqual({
      status: true,
      msg: '',
      data: [],
    });
    expect(
      await runAction('tqn_companion/getCompanionById', { c_id: '851' }, { state, as: '1003' }),
    ).toMatchObject({ status: true, data: { c_id: '851', name: '李静' } });
    // Parent 852 exists, yet member 1003 gets the answer of an id that is not there.
    expect(
      await runAction('tqn_companion/getCompanionById', { c_id: '852' }, { state, as: '1003' }),
    ).toEqual({ status: false, msg: '家长信息不存在' });
  });

  it('adds a parent with the next free id and edits the member’s own only', async () => {
    const state = createState();
    const save = (data: Record<string, unknown>, as: string) =>
      runAction('tqn_companion/addCompanion', { login_name: '13800000001', data }, { state, as });
    expect(await save(PARENT, '1004')).toEqual({ status: 'succeed', msg: '添加成功' });
    // The highest seeded id is 852, so the added parent becomes 853, kept by the member of the
    // ticket and not by the `login_name` sent.
    expect(state.companions.at(-1)).toMatchObject({ c_id: '853', member_id: '1004', ...PARENT });

    expect(await save({ ...PARENT, c_id: '852', idcard: '310104199007010063' }, '1003')).toEqual({
      status: false,
      msg: '家长信息不存在',
    });
    // The stored name proves that the refused edit wrote nothing.
    expect(state.companions.find((c) => c.c_id === '852')?.name).toBe('陈立');
    expect(await save({ ...PARENT, c_id: '851', phone: '13700000000' }, '1003')).toEqual({
      status: 'succeed',
      msg: '保存成功',
    });
    expect(state.companions.find((c) => c.c_id === '851')).toMatchObject({
      name: '王强',
      phone: '13700000000',
      member_id: '1003',
    });
  });

  // Each row spoils one field of an otherwise valid parent: the phone has ten digits where eleven
  // are needed, and the last ID number is that of 851, already kept by member 1003.
  it.each([
    [{ name: '' }, '家长姓名不能为空！'],
    [{ idcard: '12345' }, '请输入合法的家长身份证号！'],
    [{ phone: '1380000000' }, '请填写正确的手机号码'],
    [{ idcard: '310105198805160041' }, '该身份证号的家长已添加'],
  ])('refuses %j', async (change, msg) => {
    const state = createState();
    expect(
      await runAction(
        'tqn_companion/addCompanion',
        { data: { ...PARENT, ...change } },
        { state, as: '1003' },
      ),
    ).toEqual({ status: false, msg });
    // Still the two seeded parents: a refusal adds none.
    expect(state.companions).toHaveLength(2);
  });
});

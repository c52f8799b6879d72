/*
 * Checks the message list, the thread view and the reply action through `runAction`, mostly as
 * member 1003. Two kinds of refusal are kept apart: a request that names another member, and a
 * thread id that isn't the member's own. Tests that look at the stored threads pass their own
 * state, so they can count entries after the call or read back what was saved.
 */
import { describe, expect, it } from 'vitest';
import { runAction } from '../runAction';
import { createState } from '../state';

/**
 * The identity fields that match ticket 1003; tests spread these and override one to name somebody
 * else.
 */
const ME = { member_id: '1003', login_name: '13800000001' };

describe('news_notice', () => {
  it("lists the ticket member's messages, newest first", async () => {
    const reply = await runAction(
      'news_notice/getEnvelopeMsg',
      { member_id: '1003' },
      { as: '1003' },
    );
    expect(reply.status).toBe(true);
    expect((reply.list as { comment_id: string }[]).map((m) => m.comment_id)).toEqual([
      '1201',
      '1202',
    ]);
    // The row's title is that of the thread's first entry.
    expect((reply.list as Record<string, unknown>[])[0]).toMatchObject({
      title: '周末农场采摘日报名成功',
    });
  });

  it('a member without messages hears there are none', async () => {
    expect(await runAction('news_notice/getEnvelopeMsg', {}, { as: '1002' })).toMatchObject({
      status: false,
      list: [],
    });
  });

  // Thread 1201 belongs to 1003, so the refusal can only come from the identity named in the
  // request. Each identity field is varied on its own, with the other one left correct where the
  // action is sent both.
  it.each([
    ['getEnvelopeMsg', { member_id: '1001' }],
    ['getMsgdetail', { ...ME, member_id: '1001', mess_id: '1201' }],
    ['getMsgdetail', { ...ME, login_name: '13800138000', mess_id: '1201' }],
    [
      'saveMessage',
      { member_id: '1001', author: ME.login_name, comment_id: '1201', comment: '你好' },
    ],
    [
      'saveMessage',
      { member_id: ME.member_id, author: '13800138000', comment_id: '1201', comment: '你好' },
    ],
  ])('%s refuses a request naming another member (%j)', async (method, params) => {
    const state = createState();
    const reply = await runAction(`news_notice/${method}`, params, { state, as: '1003' });
    expect(reply.status).toBe(false);
    expect(reply).not.toHaveProperty('list');
    // The thread keeps its three entries, so a refused `saveMessage` has stored nothing.
    expect(state.messageThreads.get('1201')?.entries).toHaveLength(3);
  });

  it("another member's thread is as unknown as a missing one, to read and to answer", async () => {
    const state = createState();
    // 1203 exists but is another member's, and 9999 doesn't exist. Both must give exactly the same
    // reply, or the difference would reveal which ids are in use.
    for (const mess_id of ['1203', '9999', '__proto__']) {
      expect(
        await runAction('news_notice/getMsgdetail', { ...ME, mess_id }, { state, as: '1003' }),
      ).toEqual({ status: false, msg: '该消息不存在' });
    }
    expect(
      await runAction(
        'news_notice/saveMessage',
        { comment_id: '1203', comment: '你好', member_id: ME.member_id, author: ME.login_name },
        { state, as: '1003' },
      ),
    ).toEqual({ status: false, msg: '该消息不存在' });
    expect(state.messageThreads.get('1203')?.entries).toHaveLength(1);
  });

  it("saves a reply in the member's thread and answers its time", async () => {
    const state = createState();
    const params = {
      comment_id: '1202',
      comment: '  收到，谢谢',
      member_id: ME.member_id,
      author: ME.login_name,
    };
    const saved = await runAction('news_notice/saveMessage', params, { state, as: '1003' });
    expect(saved).toMatchObject({ status: true });
    // The time has minutes but no seconds, such as 2024-05-01 09:30.
    expect(String(saved.time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const thread = await runAction(
      'news_notice/getMsgdetail',
      { ...ME, mess_id: '1202' },
      { state, as: '1003' },
    );
    // The reply is appended, so it is the last entry. Its title is 're::' plus the first entry's
    // title, its leading spaces are gone, and its time equals the one answered on saving.
    expect((thread.list as Record<string, unknown>[]).at(-1)).toEqual({
      msgFrom: '小雨妈妈',
      time: saved.time,
      title: 're::积分到账提醒',
      comment: '收到，谢谢',
      for_comment_id: '1202',
    });
  });

  it.each([
    ['white space only', '   ', '您未进行任何咨询！'],
    ['over 100 characters', '字'.repeat(101), '输入字数在100字以内！'],
  ])('refuses a reply of %s', async (_c, comment, msg) => {
    const state = createState();
    const reply = await runAction(
      'news_notice/saveMessage',
      { comment_id: '1201', comment, member_id: ME.member_id, author: ME.login_name },
      { state, as: '1003' },
    );
    expect(reply).toEqual({ status: false, msg });
  });

  // The upper bound is inclusive: 100 passes here and 101 is refused above. The empty `member_id`
  // and null `author` also show that identity fields left blank name nobody.
  it('takes a reply of exactly 100 characters', async () => {
    const reply = await runAction(
      'news_notice/saveMessage',
      { comment_id: '1201', comment: '字'.repeat(100), member_id: '', author: null },
      { as: '1003' },
    );
    expect(reply.status).toBe(true);
  });

  it('a guest goes to the login', async () => {
    // Without `as` there is no ticket member, so the reply is the login one and the action itself
    // never runs.
    expect(await runAction('news_notice/getEnvelopeMsg', { member_id: '' })).toMatchObject({
      login_jump: true,
    });
  });
});

/*
 * Serves a member's private message threads: the list, one thread, and a reply added to it. Each
 * action is wrapped in `memberOnly`, then refuses a request that names somebody else, and only
 * then touches `ctx.state.messageThreads`. Reading and replying both find their thread through
 * `threadOf`, which holds the ownership rule. A reply changes the shared state in place, so the
 * next read shows it.
 */
import type { MessageListReply, SaveMessageReply, ThreadReply } from '../../platform/wire';
import type { MessageThread } from '../seed/messages';
import type { ActionContext, Controller, Member, Reply } from '../types';
import { chinaMinute } from '../chinaTime';
import { memberOnly, textParam } from './kit';
import { ODD_TEXT, memberText } from '../domain/texts';

/**
 * Counted in code points and inclusive, so exactly 100 is accepted.
 */
const REPLY_MAX = 100;
const NOT_YOURS = '无权查看其他会员的消息';
const NO_THREAD = '该消息不存在';

/** A `member_id`, `login_name` or `author` the request names must be the ticket's member (or left empty). */
function namesSomeoneElse(ctx: ActionContext, member: Member): boolean {
  // `textParam` gives '' for an absent or null value, which counts as naming nobody.
  const id = textParam(ctx, 'member_id');
  if (id !== '' && id !== member.member_id) return true;
  return ['login_name', 'author'].some((key) => {
    const name = textParam(ctx, key);
    return name !== '' && name !== member.login_name;
  });
}

/** The member's own thread of that id; another member's is as unknown as a missing one. */
function threadOf(ctx: ActionContext, member: Member, id: string): MessageThread | null {
  const thread = ctx.state.messageThreads.get(id);
  return thread && thread.member_id === member.member_id ? thread : null;
}

function refuse(msg: string): Reply {
  return { status: false, msg };
}

/** Private messages and their threads, only ever the ticket member's. */
export const news_notice: Controller = {
  getEnvelopeMsg: memberOnly((ctx, member): MessageListReply | Reply => {
    if (namesSomeoneElse(ctx, member)) return refuse(NOT_YOURS);
    // One row per thread, built from its first entry, so later replies change neither its time nor
    // its place. The times sort as text, which is chronological for a year-to-minute format.
    const list = [...ctx.state.messageThreads.values()]
      .filter((t) => t.member_id === member.member_id)
      .flatMap((t) => {
        // A thread without entries has nothing to show and is left out.
        const first = t.entries[0];
        return first
          ? [
              {
                comment_id: t.comment_id,
                title: first.title,
                comment: first.comment,
                time: first.time,
              },
            ]
          : [];
      })
      .sort((a, b) => b.time.localeCompare(a.time));
    // An empty result has status false but still carries `list`, unlike the refusals.
    if (list.length === 0) return { status: false, msg: '暂时没有最新消息', list };
    return { status: true, msg: '', list };
  }),

  getMsgdetail: memberOnly((ctx, member): ThreadReply | Reply => {
    if (namesSomeoneElse(ctx, member)) return refuse(NOT_YOURS);
    const thread = threadOf(ctx, member, textParam(ctx, 'mess_id'));
    if (!thread) return refuse(NO_THREAD);
    // Copies the entries so the reply doesn't share objects with the stored thread.
    return { status: true, msg: '', list: thread.entries.map((e) => ({ ...e })) };
  }),

  /** A reply of the ticket's member in one of their own threads. */
  saveMessage: memberOnly((ctx, member): SaveMessageReply | Reply => {
    if (namesSomeoneElse(ctx, member)) return refuse('不能以其他会员的身份提交咨询');
    const thread = threadOf(ctx, member, textParam(ctx, 'comment_id'));
    if (!thread) return refuse(NO_THREAD);
    const typed = textParam(ctx, 'comment');
    // Tested before `memberText` so that a blank reply gets its own message rather than
    // `ODD_TEXT`.
    if (typed.trim() === '') return refuse('您未进行任何咨询！');
    const comment = memberText(typed, 'lines');
    if (comment === null) return refuse(ODD_TEXT);
    // `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts once, where
    // `length` would count two.
    if (Array.from(comment).length > REPLY_MAX) return refuse('输入字数在100字以内！');
    // Taken once, so the stored entry and the answer carry the same time even across a minute
    // change.
    const time = chinaMinute(Date.now());
    thread.entries.push({
      msgFrom: member.nickname,
      time,
      title: `re::${thread.entries[0]?.title ?? ''}`,
      comment,
      for_comment_id: thread.comment_id,
    });
    return { status: true, msg: '提交成功', time };
  }),
};

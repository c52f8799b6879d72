import { escapeHtml } from '../html';
import type { Action, ActionContext, Member, Reply } from '../types';

/** The reply that sends the app to its login window. */
export const LOGIN_REQUIRED: Reply = { status: false, login_jump: true, msg: '请先登录' };

/**
 * A member action: runs only for a ticket this server issued, and gets the
 * ticket's member; ids in the request never pick the member.
 */
export function memberOnly(
  action: (ctx: ActionContext, member: Member) => Reply | Promise<Reply>,
): Action {
  return (ctx) => (ctx.member ? action(ctx, ctx.member) : LOGIN_REQUIRED);
}

export function textParam(ctx: ActionContext, key: string): string {
  const value = ctx.params[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Member text (a name, a nickname) quoted in a reply's `msg`: the app shows
 * server messages as markup, so a member's "<b>" must arrive as text.
 */
export function quoted(memberText: string): string {
  return escapeHtml(memberText);
}

import { chinaMinute } from '../chinaTime';
import type { CommentEntry } from '../../platform/wire';
import type { StoredComment } from '../seed/comments';
import type { StandInState } from '../state';
import { memberText } from './texts';

/** What a comment is written on. */
export type CommentTarget = { act_id: string } | { article_id: string };

/** The longest comment the app lets a member type. */
export const COMMENT_MAX_LENGTH = 100;

function isOn(comment: StoredComment, target: CommentTarget): boolean {
  return 'act_id' in target
    ? comment.act_id === target.act_id
    : comment.article_id === target.article_id;
}

/** The comments on `target`, the newest first. */
export function commentsOn(state: StandInState, target: CommentTarget): StoredComment[] {
  return state.comments.filter((c) => isOn(c, target)).sort((a, b) => b.time - a.time);
}

/** Why `text` cannot be saved as a comment, or null when it can. */
export function commentProblem(text: string): string | null {
  if (text.trim() === '') return 'empty';
  if (memberText(text, 'lines') === null) return 'odd characters';
  if (text.length > COMMENT_MAX_LENGTH) return 'too long';
  return null;
}

/** Saves a comment of `memberId` (the ticket's member) on `target`. */
export function addComment(
  state: StandInState,
  target: CommentTarget,
  memberId: string,
  text: string,
  now: number = Date.now(),
): StoredComment {
  const last = state.comments.reduce((max, c) => Math.max(max, Number(c.comment_id) || 0), 0);
  const comment: StoredComment = {
    comment_id: String(last + 1),
    ...target,
    member_id: memberId,
    comment: text.trim(),
    time: now,
  };
  state.comments.push(comment);
  return comment;
}

/** A comment as the app shows it: the author by nickname, never by login name or phone. */
export function entryOf(state: StandInState, comment: StoredComment): CommentEntry {
  const author = state.members.find((m) => m.member_id === comment.member_id);
  return {
    author: author?.nickname ?? '家长',
    comment: comment.comment,
    time: chinaMinute(comment.time),
  };
}

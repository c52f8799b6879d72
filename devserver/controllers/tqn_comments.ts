import type { CommentListReply, GatewayReplyBase, ToggleReply } from '../../platform/wire';
import type { Controller } from '../types';
import {
  addComment,
  commentProblem,
  commentsOn,
  entryOf,
  type CommentTarget,
} from '../domain/commentBook';
import { toggleFavourite } from '../domain/favouriteBook';
import { memberOnly, textParam } from './kit';
import { findArticle, hasThumbsUp, pageParam, toggleThumbsUp } from '../domain/newsBook';

/** Comments in one page of the all-comments list. */
export const COMMENT_PAGE_SIZE = 10;

const NO_ARTICLE: GatewayReplyBase = { status: false, msg: '文章不存在或已下架' };

/** What a comment list names: an article when `article_id` is sent, else an activity. */
function listTarget(articleId: string, actId: string): CommentTarget | null {
  if (articleId !== '') return { article_id: articleId };
  if (actId !== '') return { act_id: actId };
  return null;
}

/** Comments, thumbs-up and favourites of articles (and the comment lists of activities). */
export const tqn_comments: Controller = {
  /**
   * A comment on an article by the ticket's member; the request names nobody.
   * A refusal carries no message: the app then says "评价失败！".
   */
  saveComment: memberOnly((ctx, member) => {
    const article = findArticle(ctx.state, textParam(ctx, 'article_id'));
    const text = textParam(ctx, 'comment');
    if (!article || commentProblem(text) !== null) return { status: false };
    addComment(ctx.state, { article_id: article.article_id }, member.member_id, text);
    return { status: true, msg: '评论成功，感谢您的分享！' };
  }),

  /** One page (from 1) of an article's or an activity's comments, the newest first. */
  getCommentList(ctx): CommentListReply {
    const target = listTarget(textParam(ctx, 'article_id'), textParam(ctx, 'act_id'));
    const page = pageParam(ctx.params.page, 1);
    const all = target ? commentsOn(ctx.state, target) : [];
    const shown = all.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE);
    if (shown.length === 0)
      return { status: false, msg: page === 1 ? '暂无评论' : '没有更多评论了' };
    return { status: true, comments: shown.map((c) => entryOf(ctx.state, c)) };
  },

  /** True only while the ticket member's thumbs-up is on; a guest's is never on. */
  getThumbsupStatus(ctx): GatewayReplyBase {
    const id = textParam(ctx, 'article_id');
    const on = ctx.member !== null && hasThumbsUp(ctx.state, id, ctx.member.member_id);
    return on ? { status: true } : { status: false, msg: '' };
  },

  toThumbsup: memberOnly((ctx, member): ToggleReply => {
    const article = findArticle(ctx.state, textParam(ctx, 'article_id'));
    if (!article) return NO_ARTICLE;
    const on = toggleThumbsUp(ctx.state, article.article_id, member.member_id);
    return { status: true, disabled: on ? 'false' : 'true', msg: on ? '点赞成功' : '已取消点赞' };
  }),

  /** Toggles an article (`article_id`) or an organisation (`org_id`) among the ticket member's favourites. */
  toFavo: memberOnly((ctx, member): ToggleReply => {
    const articleId = textParam(ctx, 'article_id');
    const orgId = textParam(ctx, 'org_id');
    let on: boolean;
    if (articleId !== '') {
      const article = findArticle(ctx.state, articleId);
      if (!article) return NO_ARTICLE;
      on = toggleFavourite(ctx.state, member.member_id, 'article', article.article_id);
    } else {
      const org = ctx.state.organisations.find((o) => o.org_id === orgId);
      if (!org) return { status: false, msg: '机构不存在' };
      on = toggleFavourite(ctx.state, member.member_id, 'organisation', org.org_id);
    }
    return { status: true, disabled: on ? 'false' : 'true', msg: on ? '收藏成功' : '取消收藏' };
  }),
};

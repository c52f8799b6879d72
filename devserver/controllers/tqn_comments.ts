import type { GatewayReplyBase, ToggleReply } from '../../platform/wire';
import type { Controller } from '../types';
import { memberOnly, textParam } from './kit';
import { findArticle, hasThumbsUp, toggleThumbsUp } from './newsBook';

const NO_ARTICLE: GatewayReplyBase = { status: false, msg: '文章不存在或已下架' };

/** Comments, thumbs-up and favourites of articles (and the comments of activities). */
export const tqn_comments: Controller = {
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
};

import type { PlainArticleReply } from '../../platform/wire';
import type { Controller } from '../types';
import { textParam } from './kit';

/** Plain articles: the member centre's "关于我们" and texts like it. */
export const tqn_article: Controller = {
  get_article(ctx): PlainArticleReply {
    const id = textParam(ctx, 'article_id');
    const found = ctx.state.plainArticles.find((a) => a.article_id === id);
    if (!found) return { status: false, msg: '文章不存在' };
    return { status: true, title: found.title, content: found.content };
  },
};

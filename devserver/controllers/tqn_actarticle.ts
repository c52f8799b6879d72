import type { ArticleListReply, ArticleReply, ChannelReply } from '../../platform/wire';
import type { Article } from '../seed/articles';
import type { Controller } from '../types';
import { recordFootprint } from '../domain/footprintBook';
import { isFavourite } from '../domain/favouriteBook';
import { textParam } from './kit';
import {
  ARTICLE_PAGE_SIZE,
  articleComments,
  articleShareInfo,
  findArticle,
  hasThumbsUp,
  listShareInfo,
  pageParam,
  summaryOf,
} from '../domain/newsBook';

/** Latest comments an article screen shows below the body. */
const LATEST_COMMENTS = 3;

const NO_MORE = '没有更多文章了';

/** The texts of the article screen's comment bar and comment box. */
const PROMPTS = { one: '写评论，说说你的看法...', two: '文明发言，100字以内' };

/** A request key the app may send as null: null and absent both mean "not given". */
function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export const tqn_actarticle: Controller = {
  channle(ctx): ChannelReply {
    return { status: true, data: ctx.state.channels.map((c) => ({ ...c })) };
  },

  /**
   * A page of cards: of one channel (`type_id`, the news tab), or of a server
   * list (`art_list`) and a search text (`searchKey`, the news window). The
   * search text is matched as plain text in titles and briefs.
   */
  articleList(ctx): ArticleListReply {
    const typeId = optionalText(ctx.params.type_id);
    const listId = optionalText(ctx.params.art_list);
    const searchKey = optionalText(ctx.params.searchKey)?.trim() ?? '';
    let found: Article[] = ctx.state.articles;
    if (typeId !== null && typeId !== '') found = found.filter((a) => a.type_id === typeId);
    if (listId !== null && listId !== '') {
      const ids = ctx.state.articleLists.get(listId) ?? [];
      found = ids.flatMap((id) => findArticle(ctx.state, id) ?? []);
    }
    if (searchKey !== '') {
      found = found.filter(
        (a) => a.article_title.includes(searchKey) || a.article_brief.includes(searchKey),
      );
    }
    const page = pageParam(ctx.params.page, 0);
    const cards = found.slice(page * ARTICLE_PAGE_SIZE, (page + 1) * ARTICLE_PAGE_SIZE);
    if (cards.length === 0) {
      return { status: false, msg: page === 0 ? '暂无相关文章' : NO_MORE };
    }
    return {
      status: true,
      data: cards.map((a) => summaryOf(ctx, a)),
      score: { shareArt: listShareInfo(ctx) },
    };
  },

  /** The article with its latest comments; the toggles are the ticket member's (off for a guest). */
  get_article(ctx): ArticleReply {
    const article = findArticle(ctx.state, textParam(ctx, 'article_id'));
    if (!article) return { status: false, msg: '文章不存在或已下架' };
    if (ctx.member) recordFootprint(ctx.state, ctx.member.member_id, 'article', article.article_id);
    const comments = articleComments(ctx.state, article.article_id);
    const memberId = ctx.member?.member_id ?? null;
    const thumbsOn = memberId !== null && hasThumbsUp(ctx.state, article.article_id, memberId);
    const favourite =
      memberId !== null && isFavourite(ctx.state, memberId, 'article', article.article_id);
    return {
      status: true,
      artdata: {
        article_id: article.article_id,
        article_title: article.article_title,
        article_type: article.article_type,
        ...(article.video
          ? {
              video: {
                video_url: ctx.link(article.video.video_url),
                video_up_name: article.video.video_up_name,
              },
            }
          : {}),
        article_detail: article.article_detail,
        article_raiser: article.article_raiser,
        article_creatime: article.article_creatime,
      },
      comdata: {
        status: comments.length > 0,
        _count: comments.length,
        comments: comments.slice(0, LATEST_COMMENTS),
      },
      favstatus: favourite ? 'false' : 'true',
      thstatus: thumbsOn ? 'false' : 'true',
      score: { shareArt: articleShareInfo(ctx, article) },
      fill: { ...PROMPTS },
    };
  },
};

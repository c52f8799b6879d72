import type { ArticleSummary, CommentEntry, ShareInfo } from '../../platform/wire';
import type { Article } from '../seed/articles';
import type { StandInState } from '../state';
import type { ActionContext } from '../types';
import { commentsOn, entryOf } from './commentBook';

/*
 * Article rules shared by the news controllers (tqn_actarticle, tqn_comments),
 * over the article part of the state (../seed/articles.ts).
 */

/** Cards in one page of a news list. */
export const ARTICLE_PAGE_SIZE = 6;

/** The page of the share links: the article id completes the link. */
export const ARTICLE_SHARE_PATH = '/standin/pages/article.html?article_id=';

/** The picture a list's share card shows. */
const LIST_SHARE_PICTURE = '/standin/img/news/n01.svg';

export function findArticle(state: StandInState, articleId: string): Article | null {
  return state.articles.find((a) => a.article_id === articleId) ?? null;
}

/** Member ids whose thumbs-up is on for the article. */
function thumbsOf(state: StandInState, articleId: string): string[] {
  let members = state.articleThumbs.get(articleId);
  if (!members) {
    members = [];
    state.articleThumbs.set(articleId, members);
  }
  return members;
}

export function hasThumbsUp(state: StandInState, articleId: string, memberId: string): boolean {
  return state.articleThumbs.get(articleId)?.includes(memberId) ?? false;
}

/** Turns the member's thumbs-up over; true when it is on afterwards. */
export function toggleThumbsUp(state: StandInState, articleId: string, memberId: string): boolean {
  const members = thumbsOf(state, articleId);
  const at = members.indexOf(memberId);
  if (at === -1) {
    members.push(memberId);
    return true;
  }
  members.splice(at, 1);
  return false;
}

/** The article's comments as the app shows them, newest first. */
export function articleComments(state: StandInState, articleId: string): CommentEntry[] {
  return commentsOn(state, { article_id: articleId }).map((c) => entryOf(state, c));
}

export function summaryOf(ctx: ActionContext, article: Article): ArticleSummary {
  const thumbs = article.thumbBase + (ctx.state.articleThumbs.get(article.article_id)?.length ?? 0);
  return {
    article_id: article.article_id,
    article_type: article.article_type,
    article_image: ctx.link(article.article_image),
    article_title: article.article_title,
    article_brief: article.article_brief,
    article_creatime: article.article_creatime,
    thumbNum: String(thumbs),
    shareNum: String(article.shareNum),
    commentNum: String(commentsOn(ctx.state, { article_id: article.article_id }).length),
  };
}

/** Share data of a page of cards: the link ends where the article id goes. */
export function listShareInfo(ctx: ActionContext): ShareInfo {
  return {
    img: ctx.link(LIST_SHARE_PICTURE),
    share_url: ctx.link(ARTICLE_SHARE_PATH),
    desc: '来 Tuvenor 看看这篇亲子资讯',
  };
}

/** Share data of one article. */
export function articleShareInfo(ctx: ActionContext, article: Article): ShareInfo {
  return {
    img: ctx.link(article.article_image),
    share_url: ctx.link(ARTICLE_SHARE_PATH + article.article_id),
    desc: article.article_brief,
  };
}

/** A page number as the app sends it (a number or its text); `first` for anything else. */
export function pageParam(value: unknown, first: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= first ? n : first;
}

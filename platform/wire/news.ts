/** News: channels, article lists, articles and their comments. */

import type { CommentEntry, ShareInfo, VideoInfo } from './activities';
import type { GatewayReplyBase } from './gateway';

/** One news channel (`tqn_actarticle/channle`). */
export type ChannelEntry = { type_id: string; type_name: string };

/** `tqn_actarticle/channle`: the channels in bar order. */
export type ChannelReply = GatewayReplyBase & { data?: ChannelEntry[] };

/** One card of a news list. The counters are numbers as text. */
export type ArticleSummary = {
  article_id: string;
  /** "1" a picture article; anything else a video article. */
  article_type: string;
  article_image: string;
  article_title: string;
  article_brief: string;
  article_creatime: string;
  thumbNum: string;
  shareNum: string;
  commentNum: string;
};

/**
 * `tqn_actarticle/articleList`: one page of cards; `share_url` is the start of
 * a link that the article id completes.
 */
export type ArticleListReply = GatewayReplyBase & {
  data?: ArticleSummary[];
  score?: { shareArt: ShareInfo };
};

/** `tqn_actarticle/get_article`: the article, its latest comments and the member's toggles. */
export type ArticleReply = GatewayReplyBase & {
  artdata?: {
    article_id: string;
    article_title: string;
    article_type: string;
    video?: VideoInfo;
    article_detail: string;
    article_raiser: string;
    article_creatime: string;
  };
  comdata?: { status: boolean; _count: number; comments: CommentEntry[] };
  /** "false": the article is among the member's favourites. */
  favstatus?: string;
  /** "false": the member's thumbs-up is on. */
  thstatus?: string;
  score?: { shareArt: ShareInfo };
  fill?: { one: string; two: string };
};

/** `tqn_comments/getCommentList`: one page of comments. */
export type CommentListReply = GatewayReplyBase & { comments?: CommentEntry[] };

/** `tqn_article/get_article`: a plain article. */
export type PlainArticleReply = GatewayReplyBase & { title?: string; content?: string };

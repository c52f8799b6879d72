import { START_KEYS } from './app';
import { JUMP_KEYS } from './jump';
import { storeKeys } from './storeKey';

/**
 * Store keys of the news screens: the article screen, all comments, the news
 * list window, the news tab and the plain article window.
 */
export const NEWS_KEYS = storeKeys({
  /** The article `actarticle` shows (written by every opener, removed when it closes). */
  articleId: JUMP_KEYS.articleId,
  /** The server article list the news window shows, read once and removed. */
  artList: JUMP_KEYS.artList,
  /** The search text the news window lists, read once and removed. */
  searchKey: 'searchKey',
  /** The activity whose comments `comment_list` shows. */
  commentActId: 'actid',
  /** The article last shared from a news list: its card counts the completed share. */
  shareId: 'shareId',
  /** "0" while the news tab has just closed its share sheet for the root's back key. */
  framFlg: START_KEYS.framFlg,
  /** The plain article `article` shows. */
  plainArticleId: 'article_id',
});

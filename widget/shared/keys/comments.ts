import { JUMP_KEYS } from './jump';

/**
 * Window parameters of the all-comments window `comment_list`: the activity
 * or the article whose comments it lists. It removes both at its first request.
 */
export const COMMENT_KEYS = {
  /** The activity, written by the activity detail just before it opens the window. */
  activity: 'actid',
  /** The article, as the article window keeps it. */
  article: JUMP_KEYS.articleId,
} as const;

/*
 * Defines the comment window's shell, whose back handler clears both ids from the store.
 */
import { NEWS_KEYS } from '../shared/keys/news';
import { defineShell } from '../shared/nav/shell';

export default defineShell({
  title: '全部评论',
  onBack: (page) => {
    page.store.removeKey(NEWS_KEYS.commentActId);
    page.store.removeKey(NEWS_KEYS.articleId);
  },
});

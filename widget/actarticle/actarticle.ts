/*
 * Builds the frame around an article: a header with a share button and a back action, and a
 * content panel that does the main work. Share taps and the captured back key go to that panel by
 * method name, while changeTitle and closeWin are the methods offered in return.
 */
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { NEWS_KEYS } from '../shared/keys/news';
import { Trim } from '../shared/kit/pagekit';
import { ensureSheet } from '../shared/kit/styles';
import { callPanel, ownWindow } from '../shared/nav/calls';
import { CONTENT_PANEL, defineShell, setHeaderTitle } from '../shared/nav/shell';
import { shareIcon } from '../shared/news/icons';

export default defineShell({
  title: '文章标题',
  buttons: [
    {
      glyph: shareIcon(),
      label: '分享',
      onTap: (page) =>
        callPanel(page.host, ownWindow(page, 'actarticle'), CONTENT_PANEL, 'shareFun'),
    },
  ],
  onBack: (page) => page.store.removeKey(NEWS_KEYS.articleId),
  setup: (page) => {
    ensureSheet(page, 'actarticle-shell', '.tv-shell-button .news-icon { font-size: 22px; }');
    page.services.stats.trackPageView(page.settings.statsSiteId, page.pageName);
    page.onReady(() => {
      // The content panel decides what back means, because an open share sheet has to close before
      // the window does.
      const back = page.host.captureBackKey(() =>
        callPanel(page.host, ownWindow(page, 'actarticle'), CONTENT_PANEL, 'updateShareSty'),
      );
      page.onDispose(() => back.remove());
    });
    return {
      changeTitle(titleid: string) {
        // A blank or non-string title leaves the header as it is, 文章标题 at first.
        if (typeof titleid !== 'string' || Trim(titleid) === '') return;
        setHeaderTitle(page, titleid);
      },
      closeWin() {
        page.store.removeKey(NEWS_KEYS.articleId);
        page.host.closeWindow(undefined, ANIM_DEFAULT);
      },
    };
  },
});

/*
 * Counts a page view for the article list's window and passes the back key to its content panel,
 * which decides what the key closes.
 */
import { callPanel, ownWindow } from '../shared/nav/calls';
import { CONTENT_PANEL, defineShell } from '../shared/nav/shell';

export default defineShell({
  title: '新闻列表',
  setup: (page) => {
    page.services.stats.trackPageView(page.settings.statsSiteId, page.pageName);
    page.onReady(() => {
      const back = page.host.captureBackKey(() =>
        callPanel(page.host, ownWindow(page, 'articleList'), CONTENT_PANEL, 'updateShareSty'),
      );
      page.onDispose(() => back.remove());
    });
  },
});

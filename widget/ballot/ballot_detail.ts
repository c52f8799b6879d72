import { callPanel, ownWindow } from '../shared/nav/calls';
import { CONTENT_PANEL, defineShell } from '../shared/nav/shell';
import { SHARE } from './icons';

/** The ballot detail's window: header with the share icon, the ballot in its `content` panel. */
export default defineShell({
  title: '投票详情',
  buttons: [
    {
      glyph: SHARE,
      label: '分享',
      onTap: (page) =>
        callPanel(page.host, ownWindow(page, 'ballot_detail'), CONTENT_PANEL, 'shareFun'),
    },
  ],
  // The list below draws itself again, so its countdowns run again.
  onBack: (page) => callPanel(page.host, 'ballot', CONTENT_PANEL, 'getData'),
  setup: (page) => {
    page.services.stats.trackPageView(page.settings.statsSiteId, page.pageName);
  },
});

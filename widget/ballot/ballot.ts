import { ANIM_DEFAULT } from '../../platform/windowHost';
import { defineShell } from '../shared/nav/shell';

/** The ballot list's window: header and the list in its `content` panel. */
export default defineShell({
  title: '投票列表',
  setup: (page) => {
    page.services.stats.trackPageView(page.settings.statsSiteId, page.pageName);
    page.onReady(() => {
      const back = page.host.captureBackKey(() => page.host.closeWindow(undefined, ANIM_DEFAULT));
      page.onDispose(() => back.remove());
    });
  },
});

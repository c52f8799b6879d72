import { defineShell } from '../shared/nav/shell';

/** The forced-update window: once up, nothing leaves it, not even the back key. */
export default defineShell({
  title: '更新提示',
  backButton: false,
  setup(page) {
    page.onReady(() => {
      const backKey = page.host.captureBackKey(() => undefined);
      page.onDispose(() => backKey.remove());
    });
  },
});

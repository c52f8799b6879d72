import { RULES_KEYS } from '../shared/keys/account';
import { defineShell } from '../shared/nav/shell';

export default defineShell({
  // Shown until the window is ready; then the opener's title replaces it.
  title: '积分说明',
  setup: (page) => {
    page.onReady(() => {
      const name = page.store.readKey(RULES_KEYS.title);
      const title = page.root.querySelector('.tv-shell-title');
      if (name !== null && name !== '' && title) title.textContent = name;
    });
  },
});

import { APP_KEYS } from '../shared/keys/app';
import { defineShell } from '../shared/nav/shell';

/** The network-failure window: it is left only through its body's reload button. */
export default defineShell({
  title: (page) => page.store.readKey(APP_KEYS.appName) ?? page.settings.appName,
  backButton: false,
});

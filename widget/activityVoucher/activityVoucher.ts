import { VOUCHER_KEYS } from '../shared/keys/voucher';
import { useWindowRegistry } from '../shared/nav/common';
import { openStandard } from '../shared/nav/open';
import { defineShell } from '../shared/nav/shell';

/**
 * The voucher window "凭证详情". Its back button returns to my sign-ups when
 * the voucher was opened there; after a sign-up or a payment it reloads the
 * member's windows and opens the root screen in a new window `index` above,
 * the voucher staying beneath it.
 */
export default defineShell({
  title: '凭证详情',
  onBack: (page) => {
    const { store, host } = page;
    if (store.readKey(VOUCHER_KEYS.fromMySignups) === '1') {
      store.removeKey(VOUCHER_KEYS.fromMySignups);
      host.reloadPage('activity');
      return;
    }
    useWindowRegistry(page).refreshPage();
    openStandard(host, 'index');
    return false;
  },
});

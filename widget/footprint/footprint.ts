import { SIGNUP_KEYS } from '../shared/keys/signup';
import { defineShell } from '../shared/nav/shell';

/** A child's growth history, "成长历程"; its back button lets go of the child. */
export default defineShell({
  title: '成长历程',
  onBack: (page) => page.store.removeKey(SIGNUP_KEYS.growthChild),
});

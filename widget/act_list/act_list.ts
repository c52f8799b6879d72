import { ACT_LIST_FILTER_KEYS } from '../shared/keys/activity';
import { defineShell, setHeaderTitle } from '../shared/nav/shell';
import { isSet } from './filters';

/**
 * The activity list window: the header, and the list in its `content` panel.
 * Leaving it by the back button or the back key removes the five filter keys,
 * so the next list is never filtered by one of this list's keys.
 */
export default defineShell({
  title: '活动列表',
  backKeyAsBack: true,
  onBack: (page) => {
    for (const key of ACT_LIST_FILTER_KEYS) page.store.removeKey(key);
  },
  setup: (page) => ({
    changeTitle(title: string) {
      if (isSet(title)) setHeaderTitle(page, title);
    },
  }),
});

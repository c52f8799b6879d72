import { FAVOURITE_KEYS } from '../shared/keys/favourites';
import { RULES_KEYS } from '../shared/keys/account';
import { callPanel } from '../shared/nav/calls';
import { openStandard } from '../shared/nav/open';
import { defineShell } from '../shared/nav/shell';

/** The ways to earn points; "积分说明" opens the points rules. */
export default defineShell({
  title: '赚积分',
  buttons: [
    {
      text: '积分说明',
      onTap: (page) => {
        page.store.writeKey(RULES_KEYS.title, '积分说明');
        page.store.writeKey(RULES_KEYS.kind, 'earn_points');
        openStandard(page.host, 'rule_description');
      },
    },
  ],
  // The "me" tab's counters follow what happened here (a sign-in, a draw).
  onBack: (page) => callPanel(page.host, 'root', 'index_person_center', 'getPersondata'),
  setup: (page) => {
    page.store.writeKey(FAVOURITE_KEYS.tab, '0');
  },
});

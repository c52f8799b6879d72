import { ANIM_DEFAULT } from '../../platform/windowHost';
import { callPanel } from '../shared/nav/calls';
import { defineShell } from '../shared/nav/shell';

/**
 * The daily sign-in. Leaving it reloads the earn-points list below (its
 * sign-in button changed); the header's back button also refreshes the
 * "me" tab, the back key does not.
 */
export default defineShell({
  title: '每日签到',
  onBack: (page) => {
    callPanel(page.host, 'earn_points', 'content', '_POST', 0, 1);
    callPanel(page.host, 'root', 'index_person_center', 'getPersondata');
  },
  setup: (page) => {
    page.onReady(() => {
      page.host.captureBackKey(() => {
        callPanel(page.host, 'earn_points', 'content', '_POST', 0, 1);
        page.host.closeWindow(undefined, ANIM_DEFAULT);
      });
    });
  },
});

import { ANIM_DEFAULT } from '../../platform/windowHost';
import { defineShell } from '../shared/nav/shell';

/** The points history: the back button and the back key only close it. */
export default defineShell({
  title: '积分明细',
  setup: (page) => {
    page.onReady(() => {
      page.host.captureBackKey(() => page.host.closeWindow(undefined, ANIM_DEFAULT));
    });
  },
});

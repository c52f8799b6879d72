import { ANIM_DEFAULT } from '../../platform/windowHost';
import { defineShell } from '../shared/nav/shell';

export default defineShell({
  title: '登录',
  // The right-hand header button is there but does nothing.
  buttons: [{ text: '', label: '', onTap: () => {} }],
  setup: (page) => ({
    closeWin: () => page.host.closeWindow(undefined, ANIM_DEFAULT),
  }),
});

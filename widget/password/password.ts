/*
 * Defines the window around the change-password form, with a home button that closes the recorded
 * windows and makes sure this one goes too.
 */
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { recordedNames, useWindowRegistry } from '../shared/nav/common';
import { defineShell } from '../shared/nav/shell';

export default defineShell({
  title: '修改密码',
  buttons: [
    {
      text: '⌂',
      label: '首页',
      onTap: (page) => {
        useWindowRegistry(page).closeHTML();
        // closeHTML already closes this window when it is recorded.
        if (!recordedNames(page.store).includes(page.windowName)) {
          page.host.closeWindow(undefined, ANIM_DEFAULT);
        }
      },
    },
  ],
  setup: (page) => ({
    // The form calls this by name after a successful change.
    closeWin: () => page.host.closeWindow(undefined, ANIM_DEFAULT),
  }),
});

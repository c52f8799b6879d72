/*
 * Gives the registration window its title and the `closepage` that the password step calls.
 */
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { defineShell } from '../shared/nav/shell';

export default defineShell({
  title: '注册',
  setup: (page) => ({
    closepage: () => page.host.closeWindow(undefined, ANIM_DEFAULT),
  }),
});

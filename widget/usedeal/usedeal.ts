import { ANIM_DEFAULT } from '../../platform/windowHost';
import { defineShell } from '../shared/nav/shell';

export default defineShell({
  title: '注册及使用协议',
  // The empty area on the right closes the agreement as the back arrow does.
  buttons: [
    { text: '', label: '关闭', onTap: (page) => page.host.closeWindow(undefined, ANIM_DEFAULT) },
  ],
});

import { ANIM_DEFAULT } from '../../platform/windowHost';
import { defineShell } from '../shared/nav/shell';

/**
 * The nine-grid box's window: the title "百宝箱" and the box in its `content`
 * panel. The empty area at the right of the header closes it as the back arrow does.
 */
export default defineShell({
  title: '百宝箱',
  buttons: [{ label: '关闭', onTap: (page) => page.host.closeWindow(undefined, ANIM_DEFAULT) }],
});

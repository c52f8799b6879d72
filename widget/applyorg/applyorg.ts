import { ANIM_DEFAULT } from '../../platform/windowHost';
import { callPanel, ownWindow } from '../shared/nav/calls';
import { CONTENT_PANEL, defineShell } from '../shared/nav/shell';

/** The application form's window: header, the form in its `content` panel, "提交" at the foot. */
export default defineShell({
  title: '申请机构',
  footer: {
    text: '提交',
    onTap: (page) => callPanel(page.host, ownWindow(page, 'applyorg'), CONTENT_PANEL, 'postinfom'),
  },
  setup: (page) => ({
    closeWin: () => page.host.closeWindow(undefined, ANIM_DEFAULT),
  }),
});

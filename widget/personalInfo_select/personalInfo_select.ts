import { HANDOVER_KEYS } from '../shared/keys/member';
import { readHandover } from '../shared/member/handover';
import { defineShell } from '../shared/nav/shell';

export default defineShell({
  title: (page) => `修改${readHandover(page.store, HANDOVER_KEYS.select).field.titles}`,
  // Two shells join their names: the body is not "personalInfo_select_content".
  contentPage: 'personalInfoselect_content',
  setup: (page) => ({ closeWin: () => page.host.closeWindow() }),
});

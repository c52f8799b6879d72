import { defineShell } from '../shared/nav/shell';

export default defineShell({
  title: '修改性别',
  // Two shells join their names: the body is not "personalInfo_sex_content".
  contentPage: 'personalInfosex_content',
  setup: (page) => ({ closeWin: () => page.host.closeWindow() }),
});

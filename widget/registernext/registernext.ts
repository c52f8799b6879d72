import { openStandard } from '../shared/nav/open';
import { defineShell } from '../shared/nav/shell';

export default defineShell({
  title: '密码设置',
  // Going back from the password step returns to the login, not to the code step.
  onBack: (page) => openStandard(page.host, 'login'),
});

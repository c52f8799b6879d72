import { callPanel } from '../shared/nav/calls';
import { defineShell } from '../shared/nav/shell';

export default defineShell({
  title: '个人信息',
  // The member centre shows the new head picture and completion text when the member comes back.
  onBack: (page) => callPanel(page.host, 'root', 'index_person_center', 'getPersondata', 0),
});

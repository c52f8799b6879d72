import { ORG_KEYS } from '../shared/keys/org';
import { defineShell } from '../shared/nav/shell';

/** The organisation profile's window: header and the profile in its `content` panel. */
export default defineShell({
  title: '机构简介',
  onBack: (page) => page.store.removeKey(ORG_KEYS.detailOrgId),
});

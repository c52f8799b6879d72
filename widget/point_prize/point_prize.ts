import { defineShell } from '../shared/nav/shell';

/** The lottery wheel; the back key is the host's own. */
export default defineShell({ title: '小积分抽大奖' });

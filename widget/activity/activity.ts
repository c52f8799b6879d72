import { defineShell } from '../shared/nav/shell';

/** My sign-ups, "参与活动". */
export default defineShell({ title: '参与活动' });

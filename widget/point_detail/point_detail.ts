import { defineShell } from '../shared/nav/shell';

/** The points history: the back button and the back key only close it. */
export default defineShell({ title: '积分明细', backKeyAsBack: true });

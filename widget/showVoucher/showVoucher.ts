import { defineShell } from '../shared/nav/shell';

/** The check-in view "报名成功凭证", opened by the home tab's scanner. */
export default defineShell({ title: '报名成功凭证' });

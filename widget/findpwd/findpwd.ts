import { defineShell } from '../shared/shell';

export default defineShell({ title: '找回密码' });

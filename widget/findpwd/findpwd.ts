/*
 * Defines the recovery's window, giving the shell only a title.
 */
import { defineShell } from '../shared/nav/shell';

export default defineShell({ title: '找回密码' });

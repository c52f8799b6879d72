import { SIGNUP_KEYS } from '../shared/keys/signup';
import { defineShell } from '../shared/nav/shell';
import { listShell } from '../shared/signup/chooser';

/** The children list: "我的萌宝", with "+" for a new child. */
export default defineShell(
  listShell({
    title: '我的萌宝',
    editor: 'reporteradd',
    idKey: SIGNUP_KEYS.reporterId,
    addLabel: '添加萌宝',
  }),
);

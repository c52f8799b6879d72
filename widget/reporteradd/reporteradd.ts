import { SIGNUP_KEYS } from '../shared/keys/signup';
import { defineShell } from '../shared/nav/shell';
import { editorShell } from '../shared/signup/editor';

/** The child editor's window: "萌宝信息" with "保存". */
export default defineShell(
  editorShell({ window: 'reporteradd', title: '萌宝信息', idKey: SIGNUP_KEYS.reporterId }),
);

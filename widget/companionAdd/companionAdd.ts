import { SIGNUP_KEYS } from '../shared/keys/signup';
import { defineShell } from '../shared/nav/shell';
import { editorShell } from '../shared/signup/editor';

/** The parent editor's window: "添加家长" in add and edit mode alike, with "保存". */
export default defineShell(
  editorShell({ window: 'companionAdd', title: '添加家长', idKey: SIGNUP_KEYS.companionId }),
);

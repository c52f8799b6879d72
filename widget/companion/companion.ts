import { SIGNUP_KEYS } from '../shared/keys/signup';
import { defineShell } from '../shared/nav/shell';
import { listShell } from '../shared/signup/chooser';

/** The accompanying parents list: "随行家长", with "+" for a new parent. */
export default defineShell(
  listShell({
    title: '随行家长',
    editor: 'companionAdd',
    idKey: SIGNUP_KEYS.companionId,
    addLabel: '添加家长',
  }),
);

/*
 * Lists the accompanying parents, lets the user choose among them and opens the editor for one of
 * them. The shared chooser list does the loading and choosing; this code supplies the request, the
 * reader, the row's look and the texts. The edit button passes the parent's id to the editor
 * through the store.
 */
import { html } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useDialogs } from '../shared/dialogs/dialogs';
import { useBase } from '../shared/gateway/base';
import type { CompanionEntry } from '../../platform/wire';
import { readText } from '../shared/gateway/reply';
import { shapeOf, type ShapeOf } from '../shared/gateway/shape';
import { ACTIVITY_KEYS } from '../shared/keys/activity';
import { SESSION } from '../shared/keys/session';
import { SIGNUP_KEYS } from '../shared/keys/signup';
import { ensureSheet } from '../shared/kit/styles';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import { useChooserList } from '../shared/signup/chooser';
import { PALETTE } from '../../platform/palette';

const SHEET = `
.pa-row { display: flex; align-items: stretch; gap: 8px; margin: 0 12px 10px; }
.pa-row .sc-card { flex: 1; min-width: 0; }
.pa-lines { flex: 1; min-width: 0; line-height: 1.8; font-size: 14px; color: #555; word-break: break-all; }
.pa-lines b { font-weight: normal; color: #333; }
.pa-edit {
  flex: none; width: 48px; border: 0; border-radius: 8px; background: #fff; color: ${PALETTE.themeDark}; font-size: 20px;
}
`;

/**
 * The id is read as text like the other fields, and that same text identifies the row and goes to
 * the editor.
 */
const readParent = shapeOf<CompanionEntry>()({
  c_id: readText,
  name: readText,
  idcard: readText,
  phone: readText,
});
type Parent = ShapeOf<typeof readParent>;

/** The parents list's body: list mode, or chooser mode for the sign-up form. */
export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  ensureSheet(page, 'companion', SHEET);

  // The id is stored before the window opens, because the editor finds the parent it is to load
  // under this key.
  function edit(parent: Parent): void {
    store.writeKey(SIGNUP_KEYS.companionId, parent.c_id);
    openStandard(host, 'companionAdd');
  }

  const list = useChooserList(page, base, dialogs, {
    listWindow: 'companion',
    choiceKey: ACTIVITY_KEYS.chosenCompanions,
    // A function, so the login name is read from the store each time a body is built, not once at
    // setup.
    request: () => ({
      ctlname: 'tqn_companion',
      method: 'getConpanion',
      login_name: store.readKey(SESSION.user),
    }),
    read: readParent,
    idOf: (parent) => parent.c_id,
    rowClass: 'pa-row',
    card: (parent) =>
      html`<div class="pa-lines">
        <div>姓名：<b>${parent.name}</b></div>
        <div>身份证号：<b>${parent.idcard}</b></div>
        <div>手机号：<b>${parent.phone}</b></div>
      </div>`,
    // The button's handler holds its own row's parent, so editing needs no lookup by position.
    after: (parent) =>
      html`<button type="button" class="pa-edit" aria-label="编辑家长" @click=${() => edit(parent)}>
        ✎
      </button>`,
    emptyText: '您还没有添加随行家长',
    noneChosen: '没有选中随行家长',
  });

  page.onReady(list.request);
  // The function that loads the list on opening is also handed out, so a later reload takes the
  // same path.
  return { request: list.request };
});

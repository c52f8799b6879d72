/*
 * Lists a member's profile as rows and sends a tapped row to the editor of its field. Two
 * independent loads fill it: `main` brings the contacts, the built-in rows and the head picture,
 * `extendinfo` the fields defined on the server. Their replies change the variables of the screen
 * and then call `draw`, which renders everything from them. An editor receives its data through
 * the store, so the keys have to be written before its window is opened. The three returned
 * functions let callers outside the screen reload either part or send a new head picture.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { FLAG_NORMAL, FLAG_RELOAD } from '../../platform/windowHost';
import { useGuard } from '../shared/blocks/guard';
import { progressToast, toastReply } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readField, readList, readText, toText } from '../shared/gateway/reply';
import { CROP_KEYS, PROFILE_KEYS } from '../shared/keys/member';
import { SESSION } from '../shared/keys/session';
import { ensureSheet } from '../shared/kit/styles';
import { safeUrl } from '../shared/kit/url';
import { requestCrop } from '../shared/member/crop';
import {
  BUILT_IN_GROUP,
  fieldHandover,
  readAttribute,
  type ProfileAttribute,
} from '../shared/member/handover';
import { DEFAULT_HEAD_PICTURE } from '../shared/member/headPicture';
import { readMemberSex } from '../shared/member/sexReply';
import { STANDARD_OPEN } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
import {
  BIRTHDAY_COLUMN,
  BUILT_IN_ROWS,
  DEFINED_EDITORS,
  NO_BIRTHDAY,
  ONE_LINE_PAGE,
  REGION_COLUMN,
  SEX_COLUMN,
  definedValueText,
  regionNames,
  sexText,
  type BuiltInRow,
} from './rows';

/** What a shown built-in row holds: its label, its value and the record it hands over. */
interface ShownRow {
  label: string;
  value: string;
  /**
   * Kept whole beside the displayed text because the editor needs the attribute itself. The two
   * can differ: `askSex` changes `value` and leaves this alone.
   */
  record: ProfileAttribute;
}

/**
 * `min-width: 0` on the value lets it shrink below the width of its text; without it a long value
 * would push the arrow out instead of ending in an ellipsis.
 */
const SHEET = `
& { background: #f4f5f7; }
.pi-rows { margin: 10px 0 0; padding: 0; list-style: none; background: #fff; border-top: 1px solid #e5e5e5; }
.pi-rows + .pi-rows { margin-top: 10px; }
.pi-row {
  display: flex; align-items: center; width: 100%; min-height: 50px; padding: 0 14px; border: 0;
  border-bottom: 1px solid #eee; background: #fff; color: #333; font-size: 15px; text-align: left;
}
.pi-row:active { background: #f2f2f2; }
.pi-row-label { flex: none; max-width: 45%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.pi-row-value {
  flex: 1; min-width: 0; margin-left: 12px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
  text-align: right; color: #888;
}
.pi-row-arrow { flex: none; width: 8px; height: 8px; margin-left: 8px; border: solid #c0c4cc; border-width: 1.5px 1.5px 0 0; transform: rotate(45deg); }
.pi-head { min-height: 76px; }
.pi-head img { width: 56px; height: 56px; margin-left: auto; border-radius: 50%; object-fit: cover; background: #dfe8f5; }
`;

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  // Guards the head picture upload alone; the loads below go straight to `base.AJAX` and may
  // overlap.
  const uploading = useGuard(base.AJAX);
  // Also taken away when the load ends in the login prompt.
  const loadingToast = progressToast(host, base.AJAX);

  let headPicture = DEFAULT_HEAD_PICTURE;
  let email = '';
  let mobile = '';
  /** The built-in rows shown so far, by column; a row a later load leaves out keeps its last value. */
  const builtIn = new Map<string, ShownRow>();
  /** The server-defined fields of the last `extendinfo` reply. */
  let defined: ProfileAttribute[] = [];
  /** Number of the latest `extendinfo()` call: only its reply is drawn. */
  let extendCall = 0;
  /** True once a `memInitialization` reply drew the rows. */
  let drawnOnce = false;

  ensureSheet(page, 'personal-info', SHEET);

  // The caller's `flags` come after the spread, so they win over any the standard options carry.
  function open(name: string, pageName: string, flags: number): void {
    host.openWindow({ name, page: pageName, ...STANDARD_OPEN, flags });
  }

  // Without a column the `data-column` attribute is left off altogether, which is how the
  // server-defined rows are drawn.
  function row(label: string, value: string, onTap: () => void, column?: string): TemplateResult {
    return html`<li>
      <button type="button" class="pi-row" data-column=${column ?? nothing} @click=${onTap}>
        <span class="pi-row-label">${label}</span><span class="pi-row-value">${value}</span
        ><i class="pi-row-arrow"></i>
      </button>
    </li>`;
  }

  function draw(): void {
    // Built-in rows follow the order of `BUILT_IN_ROWS`, not that of the reply, and appear once a
    // record for them has arrived. E-mail and mobile are there from the start, even while empty.
    render(
      html`<ul class="pi-rows pi-built-in">
          <li>
            <button type="button" class="pi-row pi-head" @click=${chooseHeadPicture}>
              <span class="pi-row-label">头像</span><img src=${headPicture} alt="头像" /><i
                class="pi-row-arrow"
              ></i>
            </button>
          </li>
          ${row('E-mail', email, () => editContact('email'), 'email')}
          ${row('手机号码', mobile, () => editContact('mobile'), 'mobile')}
          ${BUILT_IN_ROWS.map((entry) => {
            const shown = builtIn.get(entry.column);
            return shown
              ? row(shown.label, shown.value, () => editBuiltIn(entry, shown.record), entry.column)
              : nothing;
          })}
        </ul>
        ${
          defined.length > 0
            ? html`<ul class="pi-rows pi-defined">
                ${defined.map((attr) =>
                  row(attr.attr_name, definedValueText(attr), () => editDefined(attr)),
                )}
              </ul>`
            : nothing
        }`,
      page.root,
    );
  }

  function chooseHeadPicture(): void {
    requestCrop(page, { kind: 'headimg', width: 220, height: 220, home: 'personalInfo' });
  }

  function editContact(which: 'email' | 'mobile'): void {
    store.writeKey(
      which === 'email' ? PROFILE_KEYS.email : PROFILE_KEYS.mobile,
      which === 'email' ? email : mobile,
    );
    // Both contacts are edited on the same page under different window names, so this key tells it
    // which one was tapped.
    store.writeKey(PROFILE_KEYS.ban, which);
    open(
      which === 'email' ? 'personalInfo_email' : 'personalInfo_mobile',
      ONE_LINE_PAGE,
      FLAG_NORMAL,
    );
  }

  function editBuiltIn(entry: BuiltInRow, record: ProfileAttribute): void {
    // The raw record is handed over, not the text in the row, so a region or sex reaches the
    // editor as the server gave it.
    store.writeKey(entry.key, JSON.stringify(fieldHandover(record, 'builtIn')));
    if (entry.ban) store.writeKey(PROFILE_KEYS.ban, entry.ban);
    open(entry.window, entry.page, FLAG_RELOAD);
  }

  function editDefined(attr: ProfileAttribute): void {
    // The type comes from the server, so only the table's own keys count. A plain lookup of a type
    // such as `toString` would find an inherited function and take it for an editor.
    const editor = Object.hasOwn(DEFINED_EDITORS, attr.attr_type)
      ? DEFINED_EDITORS[attr.attr_type]
      : undefined;
    // A field of another kind has no editor.
    if (!editor) return;
    store.writeKey(editor.key, JSON.stringify(fieldHandover(attr, editor.kind)));
    open(editor.window, editor.window, FLAG_RELOAD);
  }

  // Must run before the new row is stored, since an empty region falls back to the value still in
  // the map. If the row showed a region and the next reply has an empty one, the old names stay.
  function shownValue(column: string, record: ProfileAttribute): string {
    if (column === REGION_COLUMN) {
      // An empty region leaves what the row showed.
      return readText(record.attr_value) === ''
        ? (builtIn.get(column)?.value ?? '')
        : regionNames(record.attr_value);
    }
    if (column === SEX_COLUMN) return sexText(record.attr_value);
    return readText(record.attr_value);
  }

  function onInitialization(reply: GatewayReply): void {
    loadingToast.closeLoadingToast();
    // A refusal keeps the rows as they are and leaves `drawnOnce` alone, so the next `main` after
    // a failed first load shows the progress toast again.
    if (!reply.status) {
      host.showPageAlert('没有需要完善的信息！');
      return;
    }
    drawnOnce = true;
    store.writeKey(PROFILE_KEYS.pointFlag, toText(reply.point_flg));
    email = toText(reply.email);
    mobile = toText(reply.mobile);
    // The stored contacts are brought in line with the reply on each load, not only when a contact
    // row is tapped.
    store.writeKey(PROFILE_KEYS.email, email);
    store.writeKey(PROFILE_KEYS.mobile, mobile);
    let sexListed = false;
    for (const entry of readList(reply.attr)) {
      const record = readAttribute(entry);
      // Only built-in fields marked as shown pass. A record skipped here does not remove a row
      // that an earlier load put in the map.
      if (record.attr_group !== BUILT_IN_GROUP || record.attr_show !== 'true') continue;
      // A column without an entry in `BUILT_IN_ROWS` has neither a place in the list nor an
      // editor, so it is dropped.
      if (!BUILT_IN_ROWS.some((r) => r.column === record.attr_column)) continue;
      // The placeholder date is blanked in the record itself, so the row and the birthday editor
      // both start empty instead of offering it as a real date.
      if (record.attr_column === BIRTHDAY_COLUMN && readText(record.attr_value) === NO_BIRTHDAY) {
        record.attr_value = '';
      }
      builtIn.set(record.attr_column, {
        label: record.attr_name,
        value: shownValue(record.attr_column, record),
        record,
      });
      if (record.attr_column === SEX_COLUMN) sexListed = true;
    }
    draw();
    // Asked after the draw, so the row shows the attribute's value first and is corrected once the
    // second reply arrives.
    if (sexListed) askSex();
  }

  function askSex(): void {
    base.AJAX.post(
      { ctlname: 'user_personalinfo', method: 'getuser', login_name: store.readKey(SESSION.user) },
      (reply) => {
        const sex = readMemberSex(reply)[0]?.sex;
        // Number and text are both accepted: 0 or '0' gives 女, 1 or '1' gives 男. Any other value
        // gives null, and the row keeps what it shows.
        const text = sex === 0 || sex === '0' ? '女' : sex === 1 || sex === '1' ? '男' : null;
        // Looked up when the reply arrives, because another load may have put a new object in the
        // map since the request; changing the old one would not show.
        const shown = builtIn.get(SEX_COLUMN);
        if (text === null || !shown) return;
        shown.value = text;
        draw();
      },
      () => undefined,
      0,
    );
  }

  function loadHeadPicture(): void {
    base.AJAX.post(
      {
        ctlname: 'user_personalinfo',
        method: 'getheadimg',
        login_name: store.readKey(SESSION.user),
      },
      (reply) => {
        // The reply is treated as unknown because this method answers with an array, not the usual
        // record.
        const pair: unknown = reply;
        // Anything but the pair (picture, address prefix) changes nothing.
        if (!Array.isArray(pair) || typeof pair[0] !== 'object' || pair[0] === null) return;
        const url = readText(readField(pair, 0, 'url'));
        // Prefix and path are joined before the check: prefix `P/` with url `a.jpg` is tested as
        // `P/a.jpg`. An empty url, or an address `safeUrl` turns down, shows the default picture,
        // also in place of one shown before.
        headPicture =
          url === ''
            ? DEFAULT_HEAD_PICTURE
            : safeUrl(readText(pair[1]) + url) || DEFAULT_HEAD_PICTURE;
        draw();
      },
      () => undefined,
      0,
    );
  }

  function main(): void {
    // Only the first load shows it: over rows already shown it would take the place of
    // the success toast of the editor that asked for the redraw.
    if (!drawnOnce) loadingToast.openLoadingToast();
    // Success and failure both close the progress toast; closing it in only one of them would
    // leave it standing over the rows.
    base.AJAX.post(
      {
        ctlname: 'user_personalinfo',
        method: 'memInitialization',
        login_name: store.readKey(SESSION.user),
      },
      onInitialization,
      () => loadingToast.closeLoadingToast(),
      0,
    );
    // Does not wait for the rows; its reply redraws by itself, whichever comes first.
    loadHeadPicture();
  }

  function extendinfo(): void {
    // With two calls under way the counter stands at 2, so the reply to call 1 no longer matches
    // and is dropped, even if it arrives last.
    const call = ++extendCall;
    // Emptied at once, so a load that fails leaves no server-defined rows rather than outdated
    // ones.
    defined = [];
    draw();
    base.AJAX.post(
      {
        ctlname: 'user_personalinfo',
        method: 'extendinfo',
        login_name: store.readKey(SESSION.user),
      },
      (reply) => {
        // A later call empties the rows again and only its own reply fills them.
        if (call !== extendCall) return;
        defined = readList(reply).map((entry) => {
          const attr = readAttribute(entry);
          // A null becomes an empty string in the record, so the row and the editor opened from it
          // get the same empty text.
          if (attr.attr_value === null) attr.attr_value = '';
          return attr;
        });
        draw();
      },
      () => undefined,
      0,
    );
  }

  function upload(): void {
    // The address is read from the store at the moment of the call, so the cropped picture must
    // have been written there first.
    uploading.post(
      {
        ctlname: 'user_personalinfo',
        method: 'getmember_id',
        url: store.readKey(CROP_KEYS.headPicture),
      },
      (reply) => {
        toastReply(host, reply.msg, Boolean(reply.status));
        // The picture is fetched again from the server instead of being taken from the stored
        // crop; after a refusal the old one stays.
        if (reply.status) loadHeadPicture();
      },
    );
  }

  // Shows the default picture and empty contacts straight away; the loads start only when the page
  // is ready.
  draw();
  page.onReady(() => {
    main();
    extendinfo();
  });

  return { main, extendinfo, upload };
});

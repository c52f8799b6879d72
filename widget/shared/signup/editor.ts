/**
 * What the child editor and the parent editor share: their window shell
 * (title, "保存" in the header, the id key removed on every way out) and the
 * record's load and save.
 *
 * The id key (`reporter_id`, `c_id`) puts the editor in edit mode. Every
 * close removes it, the back button, the back key and the close after a save
 * alike, so the list's "+" never opens a stale edit.
 *
 *     export default defineShell(editorShell({ title: '萌宝信息', idKey: SIGNUP_KEYS.reporterId }));
 *
 *     const record = useRecordEditor(page, base, { ...CHILD_RECORD });
 *     record.load(readChild, (child) => fill(child));   // edit mode only
 *     record.save({ name, idcard, … });          // one save at a time, none after it went through
 */
import type { PageContext } from '../../../platform/page';
import { ANIM_DEFAULT } from '../../../platform/windowHost';
import { useGuard } from '../blocks/guard';
import { toast, toastReply } from '../dialogs/toast';
import type { Base } from '../gateway/base';
import type { FieldReader } from '../gateway/shape';
import { readFlag, readText } from '../gateway/reply';
import { SESSION } from '../keys/session';
import { callPanel, callWindow, ownWindow } from '../nav/calls';
import { CONTENT_PANEL, type ShellOptions } from '../nav/shell';
import { timeoutToast } from '../dialogs/timeout';
import type { StoreKey } from '../keys/storeKey';

/** Between a refusal of the edit-mode load, or a save, and the close. */
export const EDITOR_CLOSE_MS = 1000;

/** The editors' windows, and the lists whose bodies reload after a save. */
export type EditorWindow = 'reporteradd' | 'companionAdd';
export type ListWindow = 'reporter' | 'companion';

export interface EditorShellOptions {
  /** The editor's own window. */
  window: EditorWindow;
  title: string;
  /** The store key of the record the editor edits. */
  idKey: StoreKey;
}

/** The editor's window shell: "保存" runs `releasemsg()` in the body. */
export function editorShell(options: EditorShellOptions): ShellOptions<{ closeWin(): void }> {
  const close = (page: PageContext): void => {
    page.store.removeKey(options.idKey);
    page.host.closeWindow(undefined, ANIM_DEFAULT);
  };
  return {
    title: options.title,
    buttons: [
      {
        text: '保存',
        onTap: (page) =>
          callPanel(page.host, ownWindow(page, options.window), CONTENT_PANEL, 'releasemsg'),
      },
    ],
    onBack: (page) => page.store.removeKey(options.idKey),
    setup: (page) => {
      page.host.captureBackKey(() => close(page));
      return { closeWin: () => close(page) };
    },
  };
}

export interface RecordEditorOptions {
  /** The editor's window and the list's window (whose body reloads after a save). */
  editorWindow: EditorWindow;
  listWindow: ListWindow;
  idKey: StoreKey;
  /** The id's name in the requests (`reporter_id`, `c_id`). */
  idField: string;
  ctlname: string;
  loadMethod: string;
  saveMethod: string;
  /** The child editor lets go of its key as the save goes out (it keeps the id for a retry). */
  dropKeyOnSave: boolean;
}

export interface RecordEditor {
  /** The id being edited; null in add mode. */
  readonly editId: string | null;
  /** A save is out, or went through (the editor is closing). */
  readonly busy: boolean;
  /** Edit mode: loads the record and hands `data`, read by `read`, to `fill`; a refusal closes the editor. */
  load<E>(read: FieldReader<E>, fill: (data: E) => void): void;
  /**
   * Sends the save with the member's login name; false (nothing sent) while
   * one is out, and once one went through, so a double tap never adds twice.
   */
  save(fields: Record<string, string>): boolean;
}

export function useRecordEditor(
  page: PageContext,
  base: Base,
  options: RecordEditorOptions,
): RecordEditor {
  const { store, host } = page;
  const stored = readText(store.readKey(options.idKey));
  const editId = stored === '' ? null : stored;
  const guard = useGuard(base.AJAX);
  let saved = false;

  function closeSoon(): void {
    page.timers.setTimeout(
      () => callWindow(host, options.editorWindow, 'closeWin'),
      EDITOR_CLOSE_MS,
    );
  }

  return {
    editId,
    get busy() {
      return guard.busy || saved;
    },
    load(read, fill) {
      if (editId === null) return;
      base.AJAX.post(
        { ctlname: options.ctlname, method: options.loadMethod, [options.idField]: editId },
        (reply) => {
          if (readFlag(reply.status)) {
            fill(read(reply.data));
            return;
          }
          toast(host, reply.msg);
          closeSoon();
        },
        () => timeoutToast(host),
      );
    },
    save(fields) {
      if (saved) return false;
      const data = editId === null ? fields : { [options.idField]: editId, ...fields };
      const sent = guard.post(
        {
          ctlname: options.ctlname,
          method: options.saveMethod,
          login_name: store.readKey(SESSION.user),
          data,
        },
        (reply) => {
          toastReply(host, reply.msg, reply.status === 'succeed');
          if (reply.status !== 'succeed') return;
          saved = true;
          callPanel(host, options.listWindow, CONTENT_PANEL, 'request');
          closeSoon();
        },
        () => timeoutToast(host),
      );
      if (sent && options.dropKeyOnSave) store.removeKey(options.idKey);
      return sent;
    },
  };
}

import {
  TOAST_PROGRESS,
  type ActionSheetOptions,
  type HostDialogOptions,
  type ToastOptions,
} from '../platform/windowHost';
import { el } from './dom';
import { cancelLater, later } from './laterTask';

/** The button of the host's plain page alert. */
export const PAGE_ALERT_BUTTON = '确定';
/** Button used when a host alert is given none: a dialog must always be closable. */
const FALLBACK_BUTTON = '确定';
const DEFAULT_TOAST_MS = 2000;
/** Toasts kept for inspection; older ones are dropped. */
export const TOAST_LOG_SIZE = 100;

export type HostDialogKind = 'alert' | 'confirm' | 'actionSheet' | 'pageAlert';

export interface HostDialogInfo {
  kind: HostDialogKind;
  title: string;
  msg: string;
  /** Button texts in the order shown; the answer index is the position in this list. */
  buttons: string[];
  element: HTMLElement;
}

export interface ToastRecord {
  msg: string;
  /** Milliseconds shown; 0 for a progress toast, which stays until hidden. */
  duration: number;
  position: number;
  /** 0 a plain toast, 1 a progress toast. */
  kind: number;
  windowName: string;
}

/** Whether the page that asked is still there to hear the answer. */
export type Owner = { windowName: string; alive(): boolean };

interface OpenDialog extends HostDialogInfo {
  /** What the back key does to this dialog: answer with this index, or nothing (null). */
  backAnswer: number | null;
  answer(index: number): void;
  close(): void;
}

interface ShownToast {
  element: HTMLElement;
  record: ToastRecord;
  owner: Owner;
  timer: ReturnType<typeof later> | null;
}

export interface DialogLayer {
  showToast(owner: Owner, options: ToastOptions): void;
  /** Hides the progress toast of `owner`, if it is the toast showing. */
  hideProgressToast(owner: Owner): void;
  showAlert(
    owner: Owner,
    kind: 'alert' | 'confirm',
    options: HostDialogOptions,
    done?: (i: number) => void,
  ): void;
  showActionSheet(owner: Owner, options: ActionSheetOptions, done: (i: number) => void): void;
  showPageAlert(owner: Owner, text: string, done?: () => void): void;
  /** The back key while dialogs are open: true when a dialog took it. */
  backKey(): boolean;
  /** Open dialogs, the lowest first. */
  dialogs(): HostDialogInfo[];
  /** The last toasts shown (at most `TOAST_LOG_SIZE`), in order. */
  toasts(): ToastRecord[];
  /** The toast on screen now, or null. */
  shownToast(): ToastRecord | null;
  clear(): void;
}

/**
 * Toasts and dialogs drawn by the host over the whole window stack. Every text
 * is bound as text: a title or message never becomes markup. A long message
 * scrolls inside its dialog, so the buttons always stay on screen.
 */
export function createDialogLayer(
  layer: HTMLElement,
  guard: (fn: () => void) => void,
): DialogLayer {
  const doc = layer.ownerDocument;
  const open: OpenDialog[] = [];
  const toastLog: ToastRecord[] = [];
  let toast: ShownToast | null = null;

  function openDialog(
    kind: HostDialogKind,
    title: string,
    msg: string,
    buttons: string[],
    backAnswer: number | null,
    body: (answer: (index: number) => void) => HTMLElement,
    onAnswer: (index: number) => void,
  ): void {
    const element = el(doc, 'div', { class: 'th-dialog-mask', 'data-host-dialog': kind });
    const entry: OpenDialog = {
      kind,
      title,
      msg,
      buttons,
      element,
      backAnswer,
      answer(index) {
        if (!open.includes(entry)) return;
        // Gone before the callback runs, so the callback may open the next dialog.
        entry.close();
        guard(() => onAnswer(index));
      },
      close() {
        const at = open.indexOf(entry);
        if (at >= 0) open.splice(at, 1);
        element.remove();
      },
    };
    element.append(body((index) => entry.answer(index)));
    layer.append(element);
    open.push(entry);
  }

  function button(className: string, text: string, onTap: () => void): HTMLElement {
    const element = el(doc, 'button', { type: 'button', class: className }, text);
    element.addEventListener('click', onTap);
    return element;
  }

  function buttonRow(buttons: string[], answer: (i: number) => void): HTMLElement {
    return el(
      doc,
      'div',
      { class: 'th-dialog-buttons' },
      ...buttons.map((text, index) => button('th-dialog-button', text, () => answer(index))),
    );
  }

  function removeToast(): void {
    if (!toast) return;
    toast.element.remove();
    if (toast.timer !== null) cancelLater(toast.timer);
    toast = null;
  }

  return {
    showToast(owner, options) {
      const progress = options.kind === TOAST_PROGRESS;
      const duration = progress
        ? 0
        : Number.isFinite(options.duration) && options.duration > 0
          ? options.duration
          : DEFAULT_TOAST_MS;
      const position = options.position ?? 5;
      const msg = String(options.msg ?? '');
      const record: ToastRecord = {
        msg,
        duration,
        position,
        kind: progress ? TOAST_PROGRESS : 0,
        windowName: owner.windowName,
      };
      toastLog.push(record);
      if (toastLog.length > TOAST_LOG_SIZE) toastLog.splice(0, toastLog.length - TOAST_LOG_SIZE);
      // One toast at a time, as on a phone: a new one replaces the last.
      removeToast();
      const element = el(
        doc,
        'div',
        {
          class: progress ? 'th-toast th-toast-progress' : 'th-toast',
          'data-position': String(position),
          'data-kind': String(record.kind),
          role: 'status',
        },
        progress ? el(doc, 'span', { class: 'th-toast-mark', 'aria-hidden': 'true' }) : null,
        msg,
      );
      layer.append(element);
      const shown: ShownToast = { element, record, owner, timer: null };
      if (!progress) {
        shown.timer = later(() => {
          if (toast === shown) removeToast();
        }, duration);
      }
      toast = shown;
    },

    hideProgressToast(owner) {
      if (toast && toast.owner === owner && toast.record.kind === TOAST_PROGRESS) removeToast();
    },

    showAlert(owner, kind, options, done) {
      const buttons = options.buttons.length > 0 ? options.buttons.map(String) : [FALLBACK_BUTTON];
      const title = String(options.title ?? '');
      const msg = String(options.msg ?? '');
      const outlives = options.outlivesPage === true;
      openDialog(
        kind,
        title,
        msg,
        buttons,
        null,
        (answer) =>
          el(
            doc,
            'div',
            { class: 'th-dialog', role: 'alertdialog' },
            el(doc, 'div', { class: 'th-dialog-title' }, title),
            el(doc, 'div', { class: 'th-dialog-msg' }, msg),
            buttonRow(buttons, answer),
          ),
        (index) => {
          if (done && (outlives || owner.alive())) done(index);
        },
      );
    },

    showActionSheet(owner, options, done) {
      const buttons = [
        ...(options.destructiveTitle ? [options.destructiveTitle] : []),
        ...options.buttons,
        options.cancelTitle,
      ].map(String);
      const cancelIndex = buttons.length - 1;
      const title = String(options.title ?? '');
      openDialog(
        'actionSheet',
        title,
        '',
        buttons,
        cancelIndex,
        (answer) =>
          el(
            doc,
            'div',
            { class: 'th-sheet', role: 'dialog' },
            title ? el(doc, 'div', { class: 'th-sheet-title' }, title) : null,
            el(
              doc,
              'div',
              { class: 'th-sheet-options' },
              ...buttons
                .slice(0, cancelIndex)
                .map((text, index) =>
                  button(
                    index === 0 && options.destructiveTitle
                      ? 'th-sheet-button th-sheet-destructive'
                      : 'th-sheet-button',
                    text,
                    () => answer(index),
                  ),
                ),
            ),
            button('th-sheet-button th-sheet-cancel', buttons[cancelIndex] ?? '', () =>
              answer(cancelIndex),
            ),
          ),
        (index) => {
          if (owner.alive()) done(index);
        },
      );
    },

    showPageAlert(owner, text, done) {
      const msg = String(text ?? '');
      openDialog(
        'pageAlert',
        '',
        msg,
        [PAGE_ALERT_BUTTON],
        null,
        (answer) =>
          el(
            doc,
            'div',
            { class: 'th-dialog th-page-alert', role: 'alertdialog' },
            el(doc, 'div', { class: 'th-dialog-msg' }, msg),
            buttonRow([PAGE_ALERT_BUTTON], answer),
          ),
        () => {
          if (done && owner.alive()) done();
        },
      );
    },

    backKey() {
      const top = open.at(-1);
      if (!top) return false;
      if (top.backAnswer !== null) top.answer(top.backAnswer);
      return true;
    },

    dialogs() {
      return open.map(({ kind, title, msg, buttons, element }) => ({
        kind,
        title,
        msg,
        buttons: [...buttons],
        element,
      }));
    },

    toasts() {
      return toastLog.map((record) => ({ ...record }));
    },

    shownToast() {
      return toast ? { ...toast.record } : null;
    },

    clear() {
      for (const dialog of [...open]) dialog.close();
      removeToast();
    },
  };
}

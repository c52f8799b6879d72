import { html, render, type TemplateResult } from 'lit-html';
import type { ActionSheetOptions, HostDialogOptions, ToastOptions } from '../platform/windowHost';
import { later } from './laterTask';

/** The button of the host's plain page alert. */
export const PAGE_ALERT_BUTTON = '确定';
/** Button used when a host alert is given none: a dialog must always be closable. */
const FALLBACK_BUTTON = '确定';
const DEFAULT_TOAST_MS = 2000;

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
  duration: number;
  position: number;
  windowName: string;
}

/** Whether the page that asked is still there to hear the answer. */
export type Owner = { windowName: string; alive(): boolean };

interface OpenDialog extends HostDialogInfo {
  close(): void;
}

export interface DialogLayer {
  showToast(owner: Owner, options: ToastOptions): void;
  showAlert(
    owner: Owner,
    kind: 'alert' | 'confirm',
    options: HostDialogOptions,
    done?: (i: number) => void,
  ): void;
  showActionSheet(owner: Owner, options: ActionSheetOptions, done: (i: number) => void): void;
  showPageAlert(owner: Owner, text: string, done?: () => void): void;
  /** Open dialogs, the lowest first. */
  dialogs(): HostDialogInfo[];
  /** Every toast shown since the host started, in order. */
  toasts(): ToastRecord[];
  clear(): void;
}

/**
 * Toasts and dialogs drawn by the host over the whole window stack. Every text
 * is bound as text: a title or message never becomes markup.
 */
export function createDialogLayer(
  layer: HTMLElement,
  guard: (fn: () => void) => void,
): DialogLayer {
  const open: OpenDialog[] = [];
  const toastLog: ToastRecord[] = [];
  let toastElement: HTMLElement | null = null;

  function openDialog(
    kind: HostDialogKind,
    title: string,
    msg: string,
    buttons: string[],
    body: (answer: (index: number) => void) => TemplateResult,
    onAnswer: (index: number) => void,
  ): void {
    const element = layer.ownerDocument.createElement('div');
    element.className = 'th-dialog-mask';
    element.dataset.hostDialog = kind;
    const entry: OpenDialog = {
      kind,
      title,
      msg,
      buttons,
      element,
      close() {
        const at = open.indexOf(entry);
        if (at >= 0) open.splice(at, 1);
        element.remove();
      },
    };
    const answer = (index: number): void => {
      if (!open.includes(entry)) return;
      // Gone before the callback runs, so the callback may open the next dialog.
      entry.close();
      guard(() => onAnswer(index));
    };
    render(body(answer), element);
    layer.append(element);
    open.push(entry);
  }

  function buttonRow(buttons: string[], answer: (i: number) => void): TemplateResult {
    return html`<div class="th-dialog-buttons">
      ${buttons.map(
        (text, index) =>
          html`<button type="button" class="th-dialog-button" @click=${() => answer(index)}>
            ${text}
          </button>`,
      )}
    </div>`;
  }

  return {
    showToast(owner, options) {
      const duration =
        Number.isFinite(options.duration) && options.duration > 0
          ? options.duration
          : DEFAULT_TOAST_MS;
      const position = options.position ?? 5;
      const msg = String(options.msg ?? '');
      toastLog.push({ msg, duration, position, windowName: owner.windowName });
      // One toast at a time, as on a phone: a new one replaces the last.
      toastElement?.remove();
      const element = layer.ownerDocument.createElement('div');
      element.className = 'th-toast';
      element.dataset.position = String(position);
      element.setAttribute('role', 'status');
      element.textContent = msg;
      layer.append(element);
      toastElement = element;
      later(() => {
        element.remove();
        if (toastElement === element) toastElement = null;
      }, duration);
    },

    showAlert(owner, kind, options, done) {
      const buttons = options.buttons.length > 0 ? options.buttons.map(String) : [FALLBACK_BUTTON];
      const title = String(options.title ?? '');
      const msg = String(options.msg ?? '');
      openDialog(
        kind,
        title,
        msg,
        buttons,
        (answer) =>
          html`<div class="th-dialog" role="alertdialog">
            <div class="th-dialog-title">${title}</div>
            <div class="th-dialog-msg">${msg}</div>
            ${buttonRow(buttons, answer)}
          </div>`,
        (index) => {
          if (done && owner.alive()) done(index);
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
        (answer) =>
          html`<div class="th-sheet" role="dialog">
            ${title ? html`<div class="th-sheet-title">${title}</div>` : null}
            ${buttons.map(
              (text, index) =>
                html`<button
                  type="button"
                  class=${
                    index === cancelIndex
                      ? 'th-sheet-button th-sheet-cancel'
                      : index === 0 && options.destructiveTitle
                        ? 'th-sheet-button th-sheet-destructive'
                        : 'th-sheet-button'
                  }
                  @click=${() => answer(index)}
                >
                  ${text}
                </button>`,
            )}
          </div>`,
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
        (answer) =>
          html`<div class="th-dialog th-page-alert" role="alertdialog">
            <div class="th-dialog-msg">${msg}</div>
            ${buttonRow([PAGE_ALERT_BUTTON], answer)}
          </div>`,
        () => {
          if (done && owner.alive()) done();
        },
      );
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
      return toastLog.map((toast) => ({ ...toast }));
    },

    clear() {
      for (const dialog of [...open]) dialog.close();
      toastElement?.remove();
      toastElement = null;
    },
  };
}

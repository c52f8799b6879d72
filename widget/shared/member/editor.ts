/**
 * What the profile's editors share: the hint line under the field, the page
 * of a single-page editor (header with "确定", the body, the hint line), and
 * the guarded save that, once the server took the value, shows the toast, has
 * the profile draw its fields again and closes the editor.
 *
 *     const saving = useFieldSave(page, base, {
 *       redraw: 'extendinfo',
 *       refused: () => view.setHint(errorHint(SAVE_FAILED)),
 *     });
 *     saving.save({ method: 'saveinfo', flg: timeFlg, lstInfo: list, value, column, type });
 *
 *     // a single-page editor
 *     const view = useEditorPage(page, '修改昵称', confirm, () => html`<input class="pi-field" />`);
 *     view.setHint(greyHint(REQUIRED_HINT));
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import type { RadioGroup, RadioGroupOptions } from '../../../platform/ui';
import { ANIM_DEFAULT } from '../../../platform/windowHost';
import { useGuard } from '../blocks/guard';
import { toast } from '../dialogs/toast';
import type { Base } from '../gateway/base';
import { readText } from '../gateway/reply';
import { SESSION } from '../keys/session';
import { ensureSheet } from '../kit/styles';
import { callPanel } from '../nav/calls';
import { CONTENT_PANEL, mountHeader } from '../nav/shell';
import { pointsOffered, type HandoverField } from './handover';
import { timeoutToast, NETWORK_TIMED_OUT } from '../dialogs/timeout';
import { PALETTE } from '../../../platform/palette';

export const REQUIRED_HINT = '*此项为必填项目';
export const SAVE_FAILED = '很抱歉，完善失败了。';
export const SAVED = '完善成功！';
/** The window of the profile, whose `content` panel the editors redraw. */
export const PROFILE_WINDOW = 'personalInfo';

/** The points hint of a first fill. */
export function firstFillHint(num: string): string {
  return `*首次完善此项可获得${num}积分`;
}

/** The hint line: small grey text for hints, small red text for checks and failures. */
export interface Hint {
  text: string;
  error: boolean;
}

export const NO_HINT: Hint = { text: '', error: false };

export function greyHint(text: string): Hint {
  return { text, error: false };
}

export function errorHint(text: string): Hint {
  return { text, error: true };
}

export function hintLine(hint: Hint): TemplateResult {
  return html`<p class=${hint.error ? 'pi-hint pi-hint-error' : 'pi-hint'} aria-live="polite">
    ${hint.text}
  </p>`;
}

const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.pi-editor { padding: 12px 0 24px; font-size: 16px; color: #333; }
.pi-field {
  display: block; box-sizing: border-box; width: calc(100% - 24px); margin: 0 12px; padding: 0 12px;
  height: 46px; border: 1px solid #dcdfe6; border-radius: 6px; background: #fff; font-size: 16px; color: #333;
}
.pi-field:focus { outline: none; border-color: ${PALETTE.themeDark}; }
.pi-box { margin: 0 12px; }
.pi-hint { min-height: 1.4em; margin: 8px 14px 0; font-size: 13px; line-height: 1.5; color: #999; }
.pi-hint-error { color: #e64340; }
.pi-list { margin: 0; padding: 0; list-style: none; background: #fff; border-top: 1px solid #e5e5e5; }
.pi-list .pi-row {
  display: flex; align-items: center; min-height: 48px; padding: 0 16px; border-bottom: 1px solid #e5e5e5;
}
.pi-row input[type="checkbox"] { width: 20px; height: 20px; margin: 0 12px 0 0; accent-color: ${PALETTE.themeDark}; }
.pi-row .pi-row-text { flex: 1; min-width: 0; }
.pi-region .pi-row .pi-row-label { flex: none; width: 4em; color: #666; }
.pi-region .styled-select { flex: 1; min-height: 34px; }
`;

/** Adds the editors' sheet to the page. */
export function useEditorSheet(page: Pick<PageContext, 'root'>): void {
  ensureSheet(page, 'profile-editor', SHEET);
}

/** The grey hint a server-defined field's editor opens with. */
export function definedFieldHint(
  field: Pick<HandoverField, 'required' | 'show' | 'num'>,
  firstFill: boolean,
  /** The single-choice editor says "required" also over a stored value. */
  requiredAlways = false,
): string {
  if (pointsOffered(field) && firstFill) return firstFillHint(field.num);
  return field.required && (firstFill || requiredAlways) ? REQUIRED_HINT : '';
}

/** The one text input of the one-line and text editors; it takes at most 50 characters. */
export function textField(label: string): TemplateResult {
  return html`<input class="pi-field" type="text" maxlength="50" aria-label=${label} />`;
}

/** An editor's body with its hint line under it. */
export interface EditorView {
  /** Draws the body again (after its state changed). */
  draw(): void;
  setHint(hint: Hint): void;
}

/**
 * A single-page editor: the header with the back button and "确定" at the top
 * of the page, and below it the editor's body (drawn by `body`) with the hint
 * line.
 */
export function useEditorPage(
  page: PageContext,
  title: string,
  onConfirm: () => void,
  body: () => TemplateResult,
): EditorView {
  useEditorSheet(page);
  mountHeader(page, {
    title,
    buttons: [{ text: '确定', onTap: onConfirm }],
    onBack: () => page.host.closeWindow(undefined, ANIM_DEFAULT),
  });
  const main = page.root.ownerDocument.createElement('main');
  main.className = 'pi-editor';
  page.root.append(main);
  let hint = NO_HINT;
  const draw = (): void => {
    render(html`${body()}${hintLine(hint)}`, main);
  };
  draw();
  return {
    draw,
    setHint(next) {
      hint = next;
      draw();
    },
  };
}

/**
 * The body of an editor shell whose rows are radio buttons (single choice,
 * sex): the rows and the hint line under them; every tap on a row is handed
 * to `onChoose`.
 */
export function useChoiceBody(
  page: PageContext,
  rows: RadioGroupOptions,
  onChoose: (value: string, index: number) => void,
): { choices: RadioGroup; setHint(hint: Hint): void } {
  useEditorSheet(page);
  const doc = page.root.ownerDocument;
  const main = doc.createElement('main');
  main.className = 'pi-editor';
  const list = doc.createElement('div');
  const line = doc.createElement('div');
  main.append(list, line);
  page.root.append(main);
  const choices = page.ui.createRadioGroup(list, rows);
  choices.onChoose(onChoose);
  page.onDispose(() => choices.destroy());
  page.onReady(() => page.host.initPageBounce());
  const setHint = (hint: Hint): void => {
    render(hintLine(hint), line);
  };
  setHint(NO_HINT);
  return { choices, setHint };
}

/** Which function of the profile draws the saved field again. */
export type ProfileRedraw = 'main' | 'extendinfo';

export interface FieldSaveOptions {
  redraw: ProfileRedraw;
  /** Closes the editor once the profile was asked to draw again; its own window when absent. */
  close?: () => void;
  /** The server did not take the value. */
  refused(): void;
  /** The server took it: runs before the profile redraws and the editor closes. */
  saved?: () => void;
}

export interface FieldSave {
  /** Posts a `user_personalinfo` save with the member's `login_name`; false while one is out or done. */
  save(dataPar: Record<string, unknown>): boolean;
  readonly busy: boolean;
}

/**
 * The save of an editor: one request at a time (a double tap cannot earn
 * first-fill points twice nor redraw the profile twice), and nothing more
 * once a save went through and the editor is closing.
 */
export function useFieldSave(page: PageContext, base: Base, options: FieldSaveOptions): FieldSave {
  const guard = useGuard(base.AJAX);
  let saved = false;
  return {
    get busy() {
      return guard.busy || saved;
    },
    save(dataPar) {
      if (saved) return false;
      return guard.post(
        { ctlname: 'user_personalinfo', login_name: page.store.readKey(SESSION.user), ...dataPar },
        (reply) => {
          if (reply.status !== true) {
            options.refused();
            return;
          }
          saved = true;
          options.saved?.();
          const msg = readText(reply.msg);
          toast(page.host, msg !== '' ? msg : SAVED);
          callPanel(page.host, PROFILE_WINDOW, CONTENT_PANEL, options.redraw);
          if (options.close) options.close();
          else page.host.closeWindow();
        },
        // The editor stays as it was, so the member may confirm again.
        () => timeoutToast(page.host, NETWORK_TIMED_OUT),
      );
    },
  };
}

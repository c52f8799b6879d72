/**
 * The look and the checks of the sign-up editors (child and parent): rows of
 * a label and a field, the required ones framed in green, and the save
 * checks that run in a fixed order and stop at the first that fails.
 *
 *     useFieldsSheet(page);
 *     render(html`<main class="sf-form">
 *         ${fieldRow({ label: '姓名', framed: true, input: html`<input name="name" maxlength="10" />` })}
 *       </main>`, page.root);
 *     const problem = saveProblem([[Trim(name) === '', '姓名不能为空！'], …]);
 */
import { html, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import { ensureSheet } from '../kit/styles';

const FRAME = '#8bc53f';

const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.sf-form { padding: 12px 0 28px; font-size: 15px; color: #333; }
.sf-row {
  display: flex; align-items: center; box-sizing: border-box; min-height: 48px; margin: 0 12px 10px;
  padding: 8px 12px; border: 1px solid #e1e4ea; border-radius: 6px; background: #fff;
}
.sf-row.sf-framed { border-color: ${FRAME}; }
.sf-label { flex: none; width: 5.5em; color: #555; }
.sf-label.sf-hidden {
  position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap;
}
.sf-row input[type="text"], .sf-row input[type="tel"] {
  flex: 1; min-width: 0; border: 0; outline: 0; background: transparent; font-size: 15px; color: #333;
}
.sf-note { margin: 14px 14px 0; font-size: 13px; color: #999; }
.sf-heading { margin: 4px 14px 10px; font-size: 15px; font-weight: normal; color: #666; }
.sf-box { margin: 0 12px; border: 1px solid ${FRAME}; border-radius: 6px; background: #fff; overflow: hidden; }
.sf-box .sf-row { margin: 0; border: 0; border-radius: 0; border-bottom: 1px solid #eef0f3; }
.sf-box .sf-row:last-child { border-bottom: 0; }
`;

export function useFieldsSheet(page: Pick<PageContext, 'root'>): void {
  ensureSheet(page, 'signup-fields', SHEET);
}

export interface FieldRow {
  label: string;
  /** Framed in green: a required field. */
  framed: boolean;
  input: TemplateResult;
  /**
   * A single text field: the row is its label, so a tap anywhere focuses it.
   * False for rows of a control that names itself (radio buttons, a picture button).
   */
  labelled?: boolean;
  /** Keeps the label for the field but does not show it (the placeholder says the same). */
  hideLabel?: boolean;
  className?: string;
}

export function fieldRow(row: FieldRow): TemplateResult {
  const classes = ['sf-row', row.framed ? 'sf-framed' : '', row.className ?? '']
    .filter((c) => c !== '')
    .join(' ');
  const label = html`<span class=${row.hideLabel ? 'sf-label sf-hidden' : 'sf-label'}
    >${row.label}</span
  >`;
  return row.labelled === false
    ? html`<div class=${classes} role="group" aria-label=${row.label}>${label}${row.input}</div>`
    : html`<label class=${classes}>${label}${row.input}</label>`;
}

/** A decimal number as typed: digits, optionally a point and more digits ("12.5", not "12." nor ".5"). */
export function isDecimalText(text: string): boolean {
  return /^[0-9]+(\.[0-9]+)?$/.test(text);
}

/** The message of the first failed check, in the order given; null when all pass. */
export function saveProblem(
  checks: readonly (readonly [failed: boolean, message: string])[],
): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

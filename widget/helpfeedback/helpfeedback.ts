/*
 * Draws the help window at once with empty contact lines, then asks the server for them when the
 * page is ready and draws again. The header button sends the text of the box through a guard, and
 * a stored suggestion empties the box and closes the window after a delay. A long press on a
 * contact line copies what is drawn there, so copying needs no state besides the page itself.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { isNotAvailable } from '../../platform/errors';
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { useGuard } from '../shared/blocks/guard';
import { toast, toastIfAny } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { readText } from '../shared/gateway/reply';
import { ensureSheet } from '../shared/kit/styles';
import { defineScreen } from '../shared/nav/screen';
import { mountHeader } from '../shared/nav/shell';
import { timeoutToast } from '../shared/dialogs/timeout';

export const EMPTY_FEEDBACK = '请填写您宝贵的建议';
export const COPIED = '复制成功！';
/** After a stored suggestion the window closes this much later. */
const CLOSE_AFTER_MS = 1500;

/** The contact lines, in their order: label and the field of the `getkefu` reply. */
const LINES = [
  { line: '1', label: '客服QQ：', field: 'tqn_qq' },
  { line: '2', label: '微信公众号：', field: 'tqn_weixin' },
  { line: '3', label: '客服电话：', field: 'tqn_mobile' },
] as const;

/**
 * Built from the literal `field` names, which `as const` keeps; a line added to `LINES` then fails
 * to compile until `contacts` is given its field too.
 */
type Contacts = Record<(typeof LINES)[number]['field'], string>;

/**
 * Text selection and the touch callout are switched off on the lines, so that a long press copies
 * instead of starting the browser's own selection.
 */
const SHEET = `
& { background: #f4f5f7; min-height: 100%; }
.hf-body { padding: 0 0 24px; color: #333; font-size: 15px; }
.hf-caption { display: block; margin: 0; padding: 14px 14px 8px; color: #666; font-size: 14px; }
.hf-box {
  display: block; box-sizing: border-box; width: calc(100% - 28px); height: 150px; margin: 0 14px;
  padding: 10px; border: 1px solid #e0e0e0; border-radius: 6px; background: #fff;
  font: inherit; resize: none;
}
.hf-lines { margin: 0; padding: 0; list-style: none; background: #fff; border-top: 1px solid #eee; }
.hf-line {
  display: flex; min-height: 46px; align-items: center; padding: 0 14px; border-bottom: 1px solid #eee;
  -webkit-user-select: none; user-select: none; -webkit-touch-callout: none;
}
.hf-line:active { background: #f2f2f2; }
.hf-label { flex: none; color: #666; }
.hf-value { flex: 1; min-width: 0; word-break: break-all; }
`;

/** Help and feedback: the member's suggestion, and the contact lines that a long press copies. */
export default defineScreen((page: PageContext) => {
  const { host, services } = page;
  const base = useBase(page);
  const sending = useGuard(base.AJAX);
  // Starts as empty strings so the first draw has something to show; a later change appears only
  // after another `draw`.
  let contacts: Contacts = { tqn_qq: '', tqn_weixin: '', tqn_mobile: '' };

  ensureSheet(page, 'helpfeedback', SHEET);

  function close(): void {
    host.closeWindow(undefined, ANIM_DEFAULT);
  }

  mountHeader(page, {
    title: '帮助与反馈',
    buttons: [{ text: '提交', onTap: checkdate }],
    onBack: close,
  });
  const body = page.root.ownerDocument.createElement('main');
  body.className = 'hf-body';
  page.root.append(body);

  // Safe to call again while the member is typing: lit-html updates only the bound values, and the
  // textarea has none, so its text survives the arrival of the contacts.
  function draw(): void {
    render(
      html` <label class="hf-caption" for="hf-text">告诉我们您的想法或建议</label>
        <textarea id="hf-text" class="hf-box" placeholder="请留下您的宝贵建议"></textarea>
        <p class="hf-caption">更多反馈方式（长按可复制）</p>
        <ul class="hf-lines">
          ${LINES.map(
            (l) =>
              html`<li class="hf-line" data-line=${l.line}>
                <span class="hf-label">${l.label}</span
                ><span class="hf-value">${contacts[l.field]}</span>
              </li>`,
          )}
        </ul>`,
      body,
    );
  }

  function textBox(): HTMLTextAreaElement | null {
    return page.root.querySelector<HTMLTextAreaElement>('.hf-box');
  }

  // Only the exact empty string is stopped; a text of three blanks goes on to `popdate` and is
  // sent as typed.
  function checkdate(): void {
    const box = textBox();
    const content = box?.value ?? '';
    if (content === '') {
      toast(host, EMPTY_FEEDBACK, 1500);
      return;
    }
    popdate(content);
  }

  function popdate(content: string): void {
    sending.post(
      { ctlname: 'tqn_helpfeedback', method: 'save_feedback', content },
      (reply) => {
        // A strict test for the boolean: a `status` of "true" as text takes the refusal branch and
        // keeps the member's text.
        if (reply.status === true) {
          toastIfAny(host, reply.msg, 1500);
          const box = textBox();
          if (box) box.value = '';
          // The box is already empty during this wait, so a tap on the button meanwhile gets the
          // empty-box toast and does not send the suggestion twice.
          page.timers.setTimeout(close, CLOSE_AFTER_MS);
        } else {
          toast(host, reply.msg, 2000);
        }
      },
      // The text stays for another try.
      () => timeoutToast(host),
    );
  }

  function copyLine(line: HTMLElement): void {
    // Taken from the value span, so the label is left out: the first line yields 800086021 and not
    // 客服QQ：800086021.
    const text = line.querySelector('.hf-value')?.textContent ?? '';
    // A line still empty (no answer yet, or none) has nothing to copy.
    if (text === '') return;
    try {
      services.clipboard.copyText(text);
    } catch (err) {
      // Only a missing clipboard is tolerated, with a log entry and no success toast; any other
      // error is passed on.
      if (!isNotAvailable(err)) throw err;
      page.log('clipboard not available');
      return;
    }
    toast(host, COPIED, 1500);
  }

  // Posts directly and not through `sending`, so a slow contact request does not hold back a
  // suggestion.
  function initPage(): void {
    base.AJAX.post(
      { ctlname: 'tqn_helpfeedback', method: 'getkefu' },
      (reply) => {
        if (reply.status !== true) {
          // The window goes at once; the host's toast stays long enough to be read.
          toast(host, reply.msg);
          close();
          return;
        }
        contacts = {
          tqn_qq: readText(reply.tqn_qq),
          tqn_weixin: readText(reply.tqn_weixin),
          tqn_mobile: readText(reply.tqn_mobile),
        };
        draw();
      },
      () => timeoutToast(host),
      0,
    );
  }

  // Drawn before the request goes out, so the box can be used while the contacts are still on
  // their way or if they never come.
  draw();
  page.ui.bindLongPress(page.root, '.hf-line', copyLine);
  page.onReady(initPage);
});

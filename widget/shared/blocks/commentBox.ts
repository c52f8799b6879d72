import { html, render } from 'lit-html';
import type { Listener } from '../../../platform/device';
import type { PageContext } from '../../../platform/page';
import type { WindowHost } from '../../../platform/windowHost';
import { toast } from '../dialogs/toast';
import type { GatewayReply, MainGateway } from '../gateway/base';
import { readText } from '../gateway/reply';
import { Trim } from '../kit/pagekit';
import { ensureSheet } from '../kit/styles';
import { useGuard } from './guard';
import { timeoutToast, NETWORK_TIMED_OUT } from '../dialogs/timeout';

/**
 * The comment box: a dimmed overlay over the whole screen whose upper part
 * closes it, with a text area of at most 100 characters, the counter
 * ("0/100", `comm_word_len`) and the send button at the bottom. The page holds
 * still while it is open. Sends go out one at a time; the screen says what
 * goes out and what each answer does.
 *
 *     const comments = useCommentBox(page, base.AJAX);
 *     comments.open({
 *       placeholder: reply.fill.two,
 *       request: (text) => ({ ctlname: 'tqn_act', method: 'saveComment', act_id, author, comment: text }),
 *       onReply: (reply, box) => { … box.close() … },
 *     });
 *
 * Every opening builds a new box; `close()` removes it (a send still out
 * keeps its answer, which runs `onReply` as usual).
 */

/** The most characters a comment takes. */
export const COMMENT_MAX = 100;
export const COMMENT_TOO_LONG = '评论字数在100字以内！';
export const COMMENT_EMPTY = '您未进行任何评价！';
/** The text area's accessible name unless a screen names it otherwise. */
export const COMMENT_LABEL = '评论';
/** How long after the text area gets the focus the page goes to its end, above the keyboard. */
export const KEYBOARD_SCROLL_MS = 200;

/** The counter for a text of `length` characters: the length, "/", what is left. */
export function counterText(length: number): string {
  return `${length}/${COMMENT_MAX - length}`;
}

/** What `comm_word_len` works on: the box's three elements. */
export interface CommentBoxParts {
  textarea: HTMLTextAreaElement;
  counter: HTMLElement;
  send: HTMLElement;
}

const SEND_ON = 'tv-comment-send-on';

/**
 * Installs the counter on the box's text area, once (the text area calls it
 * when tapped): after each change it shows the length and what is left, turns
 * the send button green while there is text, and past 100 characters toasts
 * `tooLong` ("评论字数在100字以内！" unless told).
 */
export function comm_word_len(
  host: Pick<WindowHost, 'showToast'>,
  parts: CommentBoxParts,
  tooLong: string = COMMENT_TOO_LONG,
): void {
  const { textarea, counter, send } = parts;
  if (textarea.dataset.counted !== undefined) return;
  textarea.dataset.counted = '';
  // "input" comes after every key and also after a paste or a finished word of an input method.
  textarea.addEventListener('input', () => {
    const n = textarea.value.length;
    counter.textContent = counterText(n);
    send.classList.toggle(SEND_ON, n > 0);
    if (n > COMMENT_MAX) toast(host, tooLong);
  });
}

export interface CommentBox {
  readonly element: HTMLElement;
  readonly textarea: HTMLTextAreaElement;
  /** Removes the box and lets the page scroll again. */
  close(): void;
}

export interface CommentBoxOptions {
  /** The text area's placeholder (the server's prompt). */
  placeholder: unknown;
  /** The text area's accessible name; "评论" unless told. */
  label?: string;
  /** The toast for a text of spaces only; "您未进行任何评价！" unless told. */
  emptyText?: string;
  /** The toast past 100 characters; "评论字数在100字以内！" unless told. */
  tooLong?: string;
  /** The request for a text that passed the checks, as the member typed it. */
  request(text: string): Record<string, unknown>;
  onReply(reply: GatewayReply, box: CommentBox): void;
  /** A transport failure or time-out; the box stays as it is. The toast "网络超时" unless told. */
  onFail?(box: CommentBox): void;
}

export interface CommentBoxes {
  /** Opens a new box (closing one still open). */
  open(options: CommentBoxOptions): CommentBox;
  /** Closes the box that is open, if any. */
  close(): void;
  readonly isOpen: boolean;
}

const SHEET = `
.tv-comment {
  position: fixed; inset: 0; z-index: 950; display: flex; flex-direction: column;
  background: rgba(0, 0, 0, 0.6);
}
.tv-comment-close { flex: 1; }
.tv-comment-box { flex: none; padding: 12px 12px 10px; background: #f5f5f5; }
.tv-comment-text {
  display: block; box-sizing: border-box; width: 100%; height: 96px; padding: 8px 10px; resize: none;
  border: 1px solid #ddd; border-radius: 6px; background: #fff; font: inherit; font-size: 15px; color: #333;
}
.tv-comment-foot { display: flex; align-items: center; justify-content: flex-end; gap: 12px; margin-top: 8px; }
.tv-comment-count { color: #999; font-size: 13px; font-variant-numeric: tabular-nums; }
.tv-comment-send {
  min-width: 72px; height: 32px; border: 0; border-radius: 16px; background: #c8c8c8; color: #fff; font-size: 15px;
}
.tv-comment-send.${SEND_ON} { background: #8bc53f; }
`;

/** The comment boxes of one page, with the one guard their sends share. */
export function useCommentBox(page: PageContext, ajax: MainGateway): CommentBoxes {
  const sending = useGuard(ajax);
  let current: CommentBox | null = null;

  function open(options: CommentBoxOptions): CommentBox {
    current?.close();
    ensureSheet(page, 'comment-box', SHEET);
    const element = page.root.ownerDocument.createElement('div');
    element.className = 'tv-comment';
    element.dataset.commentBox = '';
    page.root.append(element);
    render(
      html`<div class="tv-comment-close" role="button" aria-label="关闭"></div>
        <div class="tv-comment-box">
          <textarea
            class="tv-comment-text"
            maxlength=${COMMENT_MAX}
            aria-label=${options.label ?? COMMENT_LABEL}
            placeholder=${readText(options.placeholder)}
          ></textarea>
          <div class="tv-comment-foot">
            <span class="tv-comment-count">${counterText(0)}</span>
            <button type="button" class="tv-comment-send">发送</button>
          </div>
        </div>`,
      element,
    );
    const textarea = element.querySelector<HTMLTextAreaElement>('.tv-comment-text')!;
    const parts: CommentBoxParts = {
      textarea,
      counter: element.querySelector<HTMLElement>('.tv-comment-count')!,
      send: element.querySelector<HTMLElement>('.tv-comment-send')!,
    };
    const still: Listener = page.host.blockPageScroll();
    const listeners: Listener[] = [still];
    let keyboardTimer: number | null = null;

    const box: CommentBox = {
      element,
      textarea,
      close() {
        for (const listener of listeners.splice(0)) listener.remove();
        if (keyboardTimer !== null) page.timers.clearTimeout(keyboardTimer);
        element.remove();
        if (current === box) current = null;
      },
    };

    const install = (): void => comm_word_len(page.host, parts, options.tooLong);
    textarea.addEventListener('pointerdown', install);
    textarea.addEventListener('focus', () => {
      install();
      if (keyboardTimer !== null) page.timers.clearTimeout(keyboardTimer);
      keyboardTimer = page.timers.setTimeout(() => {
        keyboardTimer = null;
        page.host.scrollPageTo('end');
      }, KEYBOARD_SCROLL_MS);
    });

    listeners.push(page.ui.bindTap(element, '.tv-comment-close', () => box.close()));
    listeners.push(
      page.ui.bindTap(element, '.tv-comment-send', () => {
        if (sending.busy) return;
        const text = textarea.value;
        if (Trim(text) === '') {
          toast(page.host, options.emptyText ?? COMMENT_EMPTY);
          return;
        }
        sending.post(
          options.request(text),
          (reply) => options.onReply(reply, box),
          () => (options.onFail ? options.onFail(box) : timeoutToast(page.host, NETWORK_TIMED_OUT)),
        );
      }),
    );
    current = box;
    return box;
  }

  return {
    open,
    close: () => current?.close(),
    get isOpen() {
      return current !== null;
    },
  };
}

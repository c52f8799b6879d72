import type { PageContext } from '../../../platform/page';
import type { MainGateway } from '../gateway/base';
import { countdownText, createCountdown } from './codeCountdown';

export const CODE_BUSY_TEXT = '验证码发送中...';
export const CODE_RESEND_TEXT = '重新发送验证码';

/** What the SMS-code button shows; `Look` is the screen's own colouring of it. */
export interface CodeButtonState<Look> {
  readonly text: string;
  readonly enabled: boolean;
  readonly look: Look;
}

export interface CodeButtonOptions<Look> {
  /** The text before the first code, and again after the server refused one. */
  idleText: string;
  idleLook: Look;
  busyLook: Look;
  /** 'tap': busy from the tap; 'reply': unchanged until the server has sent the code. */
  busyFrom: 'tap' | 'reply';
  /** Runs after a transport failure, once the button is usable again. */
  onTimeout: () => void;
  /** Draws the screen after every change of the button. */
  redraw: () => void;
}

export interface CodeButton<Look> {
  readonly state: CodeButtonState<Look>;
  /** False while a code request or its wait is under way; a tap then does nothing. */
  readonly ready: boolean;
  /** Sends `sendcode` with the screen's keys; the screen checks `ready` and the number first. */
  send(params: Record<string, unknown>): void;
}

/** The SMS-code button of one screen: request, busy state and the wait before a new code. */
export function createCodeButton<Look>(
  page: PageContext,
  ajax: MainGateway,
  options: CodeButtonOptions<Look>,
): CodeButton<Look> {
  const countdown = createCountdown(page.timers);
  const state = { text: options.idleText, enabled: true, look: options.idleLook };
  // One request at a time, so two replies can never start two waits.
  let requesting = false;

  function set(text: string, enabled: boolean, look = state.look): void {
    Object.assign(state, { text, enabled, look });
    options.redraw();
  }

  function showBusy(): void {
    set(CODE_BUSY_TEXT, false, options.busyLook);
  }

  ajax.onForcedLogin(() => {
    if (!requesting) return;
    requesting = false;
    set(options.idleText, true, options.idleLook);
  });

  return {
    state,
    get ready() {
      return state.enabled && !requesting;
    },
    send(params) {
      requesting = true;
      if (options.busyFrom === 'tap') showBusy();
      ajax.post(
        params,
        (reply) => {
          requesting = false;
          if (reply.status !== true) {
            const msg = typeof reply.msg === 'string' ? reply.msg : '';
            page.host.showToast({ msg, duration: 2000, position: 5 });
            set(options.idleText, true, options.idleLook);
            return;
          }
          if (options.busyFrom === 'reply') showBusy();
          countdown.start(
            (left) => set(countdownText(left), false),
            () => set(CODE_RESEND_TEXT, true, options.idleLook),
          );
        },
        () => {
          requesting = false;
          set(CODE_RESEND_TEXT, true, options.idleLook);
          options.onTimeout();
        },
        0,
      );
    },
  };
}

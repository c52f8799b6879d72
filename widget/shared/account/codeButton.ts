import type { PageContext } from '../../../platform/page';
import { createCountdown } from '../blocks/countdown';
import { useGuard } from '../blocks/guard';
import { toast } from '../dialogs/toast';
import type { MainGateway } from '../gateway/base';

export const CODE_BUSY_TEXT = '验证码发送中...';
export const CODE_RESEND_TEXT = '重新发送验证码';
/** Seconds before an SMS code may be asked for again. */
export const CODE_WAIT_SECONDS = 60;

/** The code button's text while the wait runs: "(59）秒" … "(1）秒". */
export function countdownText(secondsLeft: number): string {
  return `(${secondsLeft}）秒`;
}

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
  const wait = createCountdown(page.timers);
  // One request at a time, so two replies can never start two waits.
  const request = useGuard(ajax);
  const state = { text: options.idleText, enabled: true, look: options.idleLook };

  function set(text: string, enabled: boolean, look = state.look): void {
    Object.assign(state, { text, enabled, look });
    options.redraw();
  }

  function showBusy(): void {
    set(CODE_BUSY_TEXT, false, options.busyLook);
  }

  ajax.onForcedLogin(() => {
    // A forced login of the code request frees the guard; the button comes back with it.
    if (!request.busy && !wait.running && !state.enabled) {
      set(options.idleText, true, options.idleLook);
    }
  });

  return {
    state,
    get ready() {
      return state.enabled && !request.busy;
    },
    send(params) {
      const sent = request.post(
        params,
        (reply) => {
          if (reply.status !== true) {
            toast(page.host, reply.msg);
            set(options.idleText, true, options.idleLook);
            return;
          }
          if (options.busyFrom === 'reply') showBusy();
          wait.start({
            seconds: CODE_WAIT_SECONDS,
            onTick: (left) => set(countdownText(left), false),
            onEnd: () => set(CODE_RESEND_TEXT, true, options.idleLook),
          });
        },
        () => {
          set(CODE_RESEND_TEXT, true, options.idleLook);
          options.onTimeout();
        },
      );
      if (sent && options.busyFrom === 'tap') showBusy();
    },
  };
}

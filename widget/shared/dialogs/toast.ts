import { TOAST_PROGRESS, type WindowHost } from '../../../platform/windowHost';
import type { MainGateway } from '../gateway/base';
import type { Dialogs } from './dialogs';
import { FALLBACK_MSG, readText, wordsOr } from '../gateway/reply';

/** The middle of the window. */
export const TOAST_MIDDLE = 5;
export const TOAST_MS = 2000;

/**
 * The host toast in the middle of the window, 2000 ms unless told; a server
 * `msg` of any shape may be passed as it came. A toast is never drawn empty:
 * a `msg` that is missing, blank or not text shows `FALLBACK_MSG`.
 *
 *     toast(page.host, reply.msg);
 *     toast(page.host, TIMED_OUT, 1500);
 */
export function toast(
  host: Pick<WindowHost, 'showToast'>,
  msg: unknown,
  duration = TOAST_MS,
): void {
  host.showToast({
    msg: wordsOr(msg, FALLBACK_MSG),
    duration: duration || TOAST_MS,
    position: TOAST_MIDDLE,
  });
}

/**
 * A toast of a `msg` that may well be empty, such as the note of an accepted
 * request: shown when it holds words, nothing otherwise.
 */
export function toastIfAny(
  host: Pick<WindowHost, 'showToast'>,
  msg: unknown,
  duration = TOAST_MS,
): void {
  if (readText(msg).trim() !== '') toast(host, msg, duration);
}

/**
 * The toast of a reply's `msg` where one toast serves both outcomes: an
 * accepted request's note is optional (nothing without words), a refusal is
 * never silent (`FALLBACK_MSG` without words).
 *
 *     toastReply(page.host, reply.msg, reply.status === true);
 */
export function toastReply(
  host: Pick<WindowHost, 'showToast'>,
  msg: unknown,
  accepted: boolean,
  duration = TOAST_MS,
): void {
  if (accepted) toastIfAny(host, msg, duration);
  else toast(host, msg, duration);
}

export const PROGRESS_TEXT = '正在加载...';

/**
 * The host's progress toast as a loading overlay for `useGuard` and the
 * paged list: shown while a request is out, hidden on its answer, and also
 * when the answer forces a new login (the gateway only clears page overlays).
 *
 *     const list = usePagedList(page, base.AJAX, { …, loading: { dialogs: progressToast(page.host, base.AJAX) } });
 */
export function progressToast(
  host: Pick<WindowHost, 'showToast' | 'hideProgressToast'>,
  ajax: Pick<MainGateway, 'onForcedLogin'>,
  text = PROGRESS_TEXT,
): Pick<Dialogs, 'openLoadingToast' | 'closeLoadingToast'> {
  ajax.onForcedLogin(() => host.hideProgressToast());
  return {
    openLoadingToast: () =>
      host.showToast({ msg: text, duration: 0, position: TOAST_MIDDLE, kind: TOAST_PROGRESS }),
    closeLoadingToast: () => host.hideProgressToast(),
  };
}

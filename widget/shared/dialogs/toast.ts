import type { WindowHost } from '../../../platform/windowHost';
import { readText } from '../gateway/reply';

/** The middle of the window. */
export const TOAST_MIDDLE = 5;
export const TOAST_MS = 2000;

/**
 * The host toast in the middle of the window, 2000 ms unless told; a server
 * `msg` of any shape may be passed as it came (anything but text shows empty).
 *
 *     toast(page.host, reply.msg);
 *     toast(page.host, '操作超时', 1500);
 */
export function toast(
  host: Pick<WindowHost, 'showToast'>,
  msg: unknown,
  duration = TOAST_MS,
): void {
  host.showToast({ msg: readText(msg), duration: duration || TOAST_MS, position: TOAST_MIDDLE });
}

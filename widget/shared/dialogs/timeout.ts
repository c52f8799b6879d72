import type { WindowHost } from '../../../platform/windowHost';
import { toast } from './toast';

/** A request that never got its answer: dropped, or past the gateway's time-out. */
export const TIMED_OUT = '操作超时';
/** The same, as the screens of lists and pickers word it. */
export const NETWORK_TIMED_OUT = '网络超时';

/**
 * The host alert of a request that never got its answer: an empty title,
 * the text and "确定". The screen stays as it was, so the member can try again.
 *
 *     sending.post(params, onReply, () => timeoutAlert(page.host));
 */
export function timeoutAlert(host: Pick<WindowHost, 'showAlert'>, text = TIMED_OUT): void {
  host.showAlert({ title: '', msg: text, buttons: ['确定'] });
}

/** The same as the host's simple alert, for the screens that word it so. */
export function timeoutSimpleAlert(
  host: Pick<WindowHost, 'showSimpleAlert'>,
  text = TIMED_OUT,
): void {
  host.showSimpleAlert({ title: '', msg: text, button: '确定' });
}

/**
 * The middle toast of a request that never got its answer, for screens
 * that say so without stopping the member.
 *
 *     loading.post(params, onReply, () => timeoutToast(page.host, NETWORK_TIMED_OUT));
 */
export function timeoutToast(host: Pick<WindowHost, 'showToast'>, text = TIMED_OUT): void {
  toast(host, text);
}

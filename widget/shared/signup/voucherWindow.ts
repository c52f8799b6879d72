import { FLAG_RELOAD, type WindowHost } from '../../../platform/windowHost';
import { STANDARD_OPEN } from '../nav/open';

/**
 * Opens the voucher of the sign-up just written to `sign_id`. A voucher
 * window may be open already (after a payment it stays beneath the root
 * screen), so it always loads anew: a raised old one would show another
 * sign-up, or this one as it was.
 */
export function openVoucher(host: Pick<WindowHost, 'openWindow'>): void {
  host.openWindow({
    name: 'activityVoucher',
    page: 'activityVoucher',
    ...STANDARD_OPEN,
    flags: FLAG_RELOAD,
  });
}

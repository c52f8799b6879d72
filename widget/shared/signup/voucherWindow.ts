import type { WindowHost } from '../../../platform/windowHost';
import { openStandard } from '../nav/open';

/**
 * Opens the voucher of the sign-up just written to `sign_id`. A voucher
 * window may be open already (after a payment it stays beneath the root
 * screen); like every record window it loads anew.
 */
export function openVoucher(host: Pick<WindowHost, 'openWindow'>): void {
  openStandard(host, 'activityVoucher');
}

import type { Signup } from '../seed/signups';

/**
 * The QR text of a sign-up's voucher, as the server makes it: a web link to
 * the check-in page carrying the sign-up (`sighup_id`) and the check code
 * that the check-in view sends back unchanged (`up_data`). The home tab's
 * scanner knows it by "http://" and "showVoucher.html".
 *
 *     voucherCode((path) => ctx.link(path), signup)
 */
export function voucherCode(link: (path: string) => string, signup: Signup): string {
  const query = new URLSearchParams({ sighup_id: signup.sign_id, up_data: checkCode(signup) });
  return link(`/showVoucher.html?${query.toString()}`);
}

/** The check code of a sign-up: fixed for the sign-up, so a code once printed stays good. */
export function checkCode(signup: Signup): string {
  return `${signup.sign_id}-${signup.signedAt.toString(36)}`;
}

/** Sign-ups that hold a voucher: free ones and paid ones. */
export function hasVoucher(signup: Signup): boolean {
  return signup.status === 'free' || signup.status === 'paid';
}

/** The link an activity's QR code carries; the scanner knows it by "http://" and "activity.html". */
export function activityCode(link: (path: string) => string, actId: string): string {
  return link(`/activity.html?${new URLSearchParams({ id: actId }).toString()}`);
}

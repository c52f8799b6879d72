import { storeKeys } from './storeKey';

/**
 * Store keys of the payment, the voucher and the check-in view. The sign-up a
 * voucher shows (`sign_id`) and the one a payment pays (`pay_sign_id`, with
 * `total_money`) are in `SIGNUP_KEYS` (keys/signup.ts).
 */
export const VOUCHER_KEYS = storeKeys({
  /**
   * "1": the voucher was opened from my sign-ups, and its back button returns
   * there (and removes the key). Every other opener removes it first.
   */
  fromMySignups: 'voucherflag',
});

/**
 * The check-in view's hand-over, written by the home tab's scanner from the
 * voucher link just before it opens `showVoucher`; the view reads both when
 * it loads and removes them at once.
 */
export const CHECKIN_KEYS = storeKeys({
  /** The link's `sighup_id`: the sign-up scanned. */
  signId: 'sighup_id',
  /** The link's `up_data`, sent back unchanged. */
  data: 'up_data',
});

/** Store keys the payment screen reads besides the sign-up's. */
export const PAYMENT_KEYS = storeKeys({
  /** The order of the discount request; no screen writes it, so it goes as null. */
  orderId: 'pay_order_id',
});

import { storeKeys } from './storeKey';

/**
 * Store keys of the sign-up: the form, the children and parents lists and
 * their editors. The activity and session the form signs up for, and the
 * stored choices, are in `ACTIVITY_KEYS` (keys/activity.ts).
 */
export const SIGNUP_KEYS = storeKeys({
  /** "signup" opens a list in chooser mode; the list reads and removes it when it loads. */
  fromPage: 'from_page',
  /** The child the editor edits; removed on every close of the editor and when a save goes out. */
  reporterId: 'reporter_id',
  /** The child whose growth history opens. */
  growthChild: 'reporter',
  /** The parent the editor edits; removed on every close of the editor. */
  companionId: 'c_id',
  /** Written after a free sign-up, just before the voucher opens: the sign-up to show. */
  signId: 'sign_id',
  /** Written after a sign-up that must be paid, just before the payment opens. */
  paySignId: 'pay_sign_id',
  /** The amount to pay (yuan, as the server sent it). */
  totalMoney: 'total_money',
});

/** The value of `from_page` that puts a list in chooser mode. */
export const FROM_SIGNUP = 'signup';

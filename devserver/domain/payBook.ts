import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Activity } from '../seed/activities';
import type { PayMethod, PayOrder } from '../seed/payments';
import type { Signup } from '../seed/signups';
import type { StandInState } from '../state';
import { findActivity } from './activityBook';

/**
 * The rules of sign-ups, payments and vouchers that the controllers and the
 * payment gateway share. Amounts come from the sign-up, never from a request;
 * a sign-up is paid only when the wallet completes one of its orders.
 */

export const NO_SIGNUP = { status: false, msg: '报名信息不存在' } as const;

/** The member's own sign-up of that id, or null. */
export function ownSignup(state: StandInState, memberId: string, signId: string): Signup | null {
  return state.signups.find((s) => s.sign_id === signId && s.member_id === memberId) ?? null;
}

/** Sign-up is open by the calendar (places aside: a sign-up already holds its own). */
export function inSignupPeriod(activity: Activity, now: number): boolean {
  return now >= activity.signOpens && now < activity.signCloses;
}

export function isScanned(state: StandInState, signId: string): boolean {
  return state.scans.has(signId);
}

/** Payment is due: unpaid while sign-up is open. */
export function mayPay(signup: Signup, activity: Activity, now: number): boolean {
  return signup.status === 'unpaid' && inSignupPeriod(activity, now);
}

/** The member may cancel: not cancelled, not used at the door, while sign-up is open. */
export function mayCancel(
  state: StandInState,
  signup: Signup,
  activity: Activity,
  now: number,
): boolean {
  return (
    signup.status !== 'cancelled' &&
    !isScanned(state, signup.sign_id) &&
    inSignupPeriod(activity, now)
  );
}

export function activityOf(state: StandInState, signup: Signup): Activity | null {
  return findActivity(state, signup.act_id);
}

/** The amount of a payment with `method`: the sign-up's money after the method's discount. */
export function amountFor(state: StandInState, signup: Signup, method: PayMethod): number {
  const discount = state.payDiscounts[method] ?? 1;
  return Math.round(signup.money * discount * 100) / 100;
}

/** The name of the method that paid the sign-up ('' when none did). */
export function paidWith(state: StandInState, signId: string): PayMethod | null {
  for (const order of state.payOrders.values()) {
    if (order.sign_id === signId && order.status === 'paid') return order.method;
  }
  return null;
}

/** What the member was charged: the paid order's amount (after its discount), else the sign-up's price. */
export function chargedFor(
  state: StandInState,
  signup: { sign_id: string; money: number },
): number {
  for (const order of state.payOrders.values()) {
    if (order.sign_id === signup.sign_id && order.status === 'paid') return order.amount;
  }
  return signup.money;
}

export const METHOD_NAMES: Readonly<Record<PayMethod, string>> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
};

export function newOrder(
  state: StandInState,
  signup: Signup,
  method: PayMethod,
  now: number,
): PayOrder {
  state.orderCount += 1;
  const order: PayOrder = {
    orderNo: `TV${String(now)}${String(state.orderCount).padStart(4, '0')}`,
    sign_id: signup.sign_id,
    member_id: signup.member_id,
    method,
    amount: amountFor(state, signup, method),
    status: 'open',
    createdAt: now,
  };
  state.payOrders.set(order.orderNo, order);
  return order;
}

export type Completion = { ok: true } | { ok: false; msg: string };

/** The wallet took the money for `orderNo`: the order and its sign-up are paid. */
export function completeOrder(state: StandInState, orderNo: string): Completion {
  const order = state.payOrders.get(orderNo);
  if (!order) return { ok: false, msg: '订单不存在' };
  if (order.status !== 'open') return { ok: false, msg: '订单已失效' };
  const signup = state.signups.find((s) => s.sign_id === order.sign_id);
  if (!signup || signup.status !== 'unpaid') {
    // Another order of the sign-up was paid first, or it was cancelled: this one takes nothing.
    order.status = 'closed';
    return { ok: false, msg: signup?.status === 'paid' ? '该报名已支付' : '该报名无需支付' };
  }
  order.status = 'paid';
  signup.status = 'paid';
  return { ok: true };
}

/** An open order of the member, or null. */
export function openOrder(state: StandInState, orderNo: string): PayOrder | null {
  const order = state.payOrders.get(orderNo);
  return order && order.status === 'open' ? order : null;
}

// ---- signatures between the server, the payment gateway and the payment apps ----

function canonical(fields: Readonly<Record<string, string>>): string {
  return Object.keys(fields)
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${fields[key] ?? ''}`)
    .join('&');
}

/** The signature of `fields` (all but `sign`) with `key`. */
export function signOf(fields: Readonly<Record<string, string>>, key: string): string {
  return createHmac('sha256', key).update(canonical(fields)).digest('hex');
}

/** Whether `fields.sign` is the signature of the other fields with `key`. */
export function signedWith(fields: Readonly<Record<string, string>>, key: string): boolean {
  const given = Buffer.from(fields.sign ?? '', 'utf8');
  const expected = Buffer.from(signOf(fields, key), 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function signed(fields: Record<string, string>, key: string): Record<string, string> {
  return { ...fields, sign: signOf(fields, key) };
}

export function nonce(): string {
  return randomBytes(8).toString('hex');
}

// ---- the voucher link ----

/** The `up_data` of a sign-up's voucher link: only this server can make it. */
export function upDataOf(state: StandInState, signId: string): string {
  return createHmac('sha256', state.payKeys.voucher).update(signId).digest('hex').slice(0, 24);
}

export function isUpDataOf(state: StandInState, signId: string, upData: string): boolean {
  const given = Buffer.from(upData, 'utf8');
  const expected = Buffer.from(upDataOf(state, signId), 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

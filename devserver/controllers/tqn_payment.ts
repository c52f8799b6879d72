/*
 * Turns an unpaid sign-up of the ticket's member into a payment order and answers with what the
 * app needs to start paying. The checks run from ownership through payment method to the state of
 * the sign-up and its activity, and only then is an order made. The answer takes one of three
 * shapes: signed WeChat fields, the address of an outside page, or signed Alipay fields.
 */
import { chinaMinute } from '../chinaTime';
import type { PayStartReply } from '../../platform/wire';
import type { PayMethod } from '../seed/payments';
import type { Controller } from '../types';
import { memberOnly, textParam } from './kit';
import { NO_SIGNUP, activityOf, mayPay, newOrder, ownSignup, signed } from '../domain/payBook';
import { moneyText } from '../domain/signupBook';

/**
 * This reply carries its status as text, so refusals say 'false' and not the boolean.
 */
const refused = (msg: string): PayStartReply => ({ status: 'false', msg });

/**
 * Narrows free text to the two known methods, so `payMethods` is never looked up with anything
 * else.
 */
function methodOf(text: string): PayMethod | null {
  return text === 'wxpay' || text === 'alipay' ? text : null;
}

/** "20240615" and "093000" of a moment, China time. */
function dateAndTime(now: number): { date: string; time: string } {
  // "2024-06-15 09:30" splits at the space; the seconds are not in the text and are filled in as
  // 00.
  const [date = '', time = ''] = chinaMinute(now).split(' ');
  return { date: date.replace(/-/g, ''), time: `${time.replace(':', '')}00` };
}

/** Starting a payment of the ticket member's own sign-up. */
export const tqn_payment: Controller = {
  /**
   * An order for `sign_id` with `payment`, priced from the sign-up (the
   * request's `money` and `act_id` name nothing here), signed for the payment
   * gateway; with the outside-page switch an Alipay payment goes to that page.
   */
  dopay: memberOnly((ctx, member): PayStartReply => {
    const signup = ownSignup(ctx.state, member.member_id, textParam(ctx, 'sign_id'));
    if (!signup) return refused(NO_SIGNUP.msg);
    const method = methodOf(textParam(ctx, 'payment'));
    if (!method || !ctx.state.payMethods[method]) return refused('不支持该支付方式');
    const activity = activityOf(ctx.state, signup);
    // One moment serves the deadline check, the order and its printed times, so they cannot
    // disagree.
    const now = Date.now();
    if (signup.status === 'cancelled') return refused('该报名已取消');
    // Cancelled sign-ups have been answered above, so what stops here is paid or free.
    if (signup.status !== 'unpaid') return refused('该报名已支付，无需重复支付');
    if (!activity || !mayPay(signup, activity, now)) return refused('报名已结束，无法支付');

    // Comes after every refusal, so a request that cannot be paid makes no order.
    const order = newOrder(ctx.state, signup, method, now);
    const price = moneyText(order.amount);
    const notifyUrl = ctx.link('/standin/paygate/notify');
    const key = ctx.state.payKeys.gateway;
    if (method === 'wxpay') {
      const data = signed(
        {
          method: 'wxpay.order',
          orderNo: order.orderNo,
          orderPrice: price,
          productName: activity.act_title,
          orderTime: chinaMinute(now),
          notifyUrl,
        },
        key,
      );
      return { status: 'true', msg: '', data };
    }
    // Only Alipay gets this far, WeChat having returned above. The page's address carries the
    // signed order number and no price.
    if (ctx.state.switches.alipayOutside) {
      const page = signed({ orderNo: order.orderNo }, key);
      const query = new URLSearchParams(page).toString();
      return {
        status: 'true',
        msg: '',
        weifutong: true,
        codeUrl: ctx.link(`/standin/paygate/outside?${query}`),
      };
    }
    const { date, time } = dateAndTime(now);
    // `timestamp` is in whole seconds: 1718415000999 milliseconds become '1718415000'. The remark
    // ends with the number of children signed up, such as ×2.
    const data = signed(
      {
        orderNo: order.orderNo,
        orderPrice: price,
        services: 'mobile.securitypay.pay',
        orderDate: date,
        orderTime: time,
        productName: activity.act_title,
        payKey: 'standin-merchant-1',
        payWayCode: 'ALIPAY',
        orderIp: '127.0.0.1',
        orderPeriod: '30',
        notifyUrl,
        timestamp: String(Math.floor(now / 1000)),
        remark: `${activity.act_title} ×${String(signup.reporters.length)}`,
        method: 'alipay.order',
        field1: '',
        field2: '',
        field3: '',
        field4: '',
        field5: '',
      },
      key,
    );
    return { status: 'true', msg: '', data };
  }),
};

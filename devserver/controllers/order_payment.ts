import type { PayMethodsReply, PayParamsReply, PaySaleReply } from '../../platform/wire';
import type { Controller } from '../types';
import { memberOnly, textParam } from './kit';
import { openOrder, signed } from '../domain/payBook';

/** The payment methods, their discounts and WeChat's pay parameters. */
export const order_payment: Controller = {
  getpay(ctx): PayMethodsReply {
    const { wxpay, alipay } = ctx.state.payMethods;
    return { status: true, wxpay: String(wxpay), alipay: String(alipay) };
  },

  /** The methods' discounts; `order_id` names no order the app knows, so they are the same for all. */
  getPaysale(ctx): PaySaleReply {
    const discounts = ctx.state.payDiscounts;
    if (Object.keys(discounts).length === 0) return { status: true, havaPaysale: 'no' };
    return { status: true, havaPaysale: 'yes', ...discounts };
  },

  /**
   * The fields of the second exchange with the payment gateway, for a prepay
   * id WeChat gave for the member's own open order `payment_id`.
   */
  getPayParams: memberOnly((ctx, member): PayParamsReply => {
    const orderNo = textParam(ctx, 'payment_id');
    const prepayid = textParam(ctx, 'prepayid');
    const order = openOrder(ctx.state, orderNo);
    if (
      !order ||
      order.member_id !== member.member_id ||
      ctx.state.prepays.get(prepayid) !== orderNo
    ) {
      return { status: false, msg: '支付信息有误，请重新支付' };
    }
    const data = signed({ method: 'wxpay.params', orderNo, prepayid }, ctx.state.payKeys.gateway);
    return { status: true, msg: '', data };
  }),
};

/** Payment: the methods, discounts, the order and the payment gateway. */

import type { GatewayReplyBase } from './gateway';

/** `order_payment/getpay`: "true" shows that method's row. */
export type PayMethodsReply = GatewayReplyBase & { wxpay?: string; alipay?: string };

/** `order_payment/getPaysale`: "no" in `havaPaysale`, or each method's discount as a fraction. */
export type PaySaleReply = GatewayReplyBase & {
  havaPaysale?: string;
  wxpay?: number;
  alipay?: number;
  deposit?: number;
};

/** `tqn_payment/dopay`: `status` "false" on refusal; the order for the payment gateway. */
export type PayStartReply = GatewayReplyBase & {
  data?: Record<string, string>;
  /** Alipay only: the payment runs on the outside page `codeUrl`. */
  weifutong?: boolean;
  codeUrl?: string;
};

/** `order_payment/getPayParams`: the fields of the second WeChat exchange with the payment gateway. */
export type PayParamsReply = GatewayReplyBase & { data?: Record<string, string> };

/** Every reply of the payment gateway: "SUCCESS", or a `message`; the payload beside them. */
export type PayGatewayReply = { status: string; message?: string } & Record<string, string>;

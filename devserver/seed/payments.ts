/**
 * Payments and vouchers: the payment methods and their discounts, the orders
 * the payment gateway takes, WeChat's prepay ids, the scans at the door, and
 * which members are staff of which organisations.
 */
import { randomBytes } from 'node:crypto';

export type PayMethod = 'wxpay' | 'alipay';

/** One order for one sign-up; only the wallet completes it. */
export interface PayOrder {
  orderNo: string;
  sign_id: string;
  member_id: string;
  method: PayMethod;
  /** Yuan, after the method's discount. */
  amount: number;
  status: 'open' | 'paid' | 'closed';
  createdAt: number;
}

/** A voucher scanned at the door. */
export interface VoucherScan {
  at: number;
  /** The staff member who scanned it. */
  by: string;
}

/** The keys the server, the payment gateway and the payment apps sign with (made fresh per state). */
export interface PayKeys {
  /** The server's orders to the payment gateway. */
  gateway: string;
  /** The gateway's orders and pay parameters to WeChat. */
  wechat: string;
  /** The gateway's order texts to Alipay. */
  alipay: string;
  /** The `up_data` of each voucher link. */
  voucher: string;
}

export interface PaymentSeed {
  payMethods: Record<PayMethod, boolean>;
  /** Each method's discount as a fraction (0.95: five per cent off); none when absent. */
  payDiscounts: Partial<Record<PayMethod, number>>;
  payOrders: Map<string, PayOrder>;
  /** WeChat's prepay ids, each with its order number. */
  prepays: Map<string, string>;
  scans: Map<string, VoucherScan>;
  /** Organisations each staff member checks vouchers in for, by member id. */
  orgStaff: Map<string, string[]>;
  payKeys: PayKeys;
  /** Orders made so far, for their numbers. */
  orderCount: number;
}

const secret = (): string => randomBytes(16).toString('hex');

export function paymentSeed(): PaymentSeed {
  return {
    payMethods: { wxpay: true, alipay: true },
    payDiscounts: { wxpay: 0.95 },
    payOrders: new Map(),
    prepays: new Map(),
    scans: new Map(),
    orgStaff: new Map([['1004', ['201']]]),
    payKeys: { gateway: secret(), wechat: secret(), alipay: secret(), voucher: secret() },
    orderCount: 0,
  };
}

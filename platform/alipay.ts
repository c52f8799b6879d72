import type { Listener } from './device';
import type { PageAddress } from './pageAddress';

/** Alipay's answer to a payment: status 0 paid; any other status with its description. */
export interface AlipayResult {
  status: number;
  description: string;
}

/**
 * Alipay on the device. Every call throws `NotAvailableError` on a device
 * without it.
 */
export interface AlipayService {
  /**
   * Hands Alipay the order text of the payment gateway. The result goes later
   * to the `onPayResult` listeners of the page `from`; an order Alipay cannot
   * take is answered the same way, with a failure status.
   */
  requestPayment(orderInfo: string, from: PageAddress): void;
  onPayResult(at: PageAddress, handler: (result: AlipayResult) => void): Listener;
}

import type { AlipayResult, AlipayService } from '../../platform/alipay';
import type { Listener } from '../../platform/device';
import { NotAvailableError } from '../../platform/errors';
import type { PageAddress } from '../../platform/pageAddress';
import { PageAnswers } from '../pageAnswers';
import { later } from './later';

export interface FakeAlipayOptions {
  /** No Alipay on this phone: every call throws. */
  missing?: boolean;
}

/** Alipay for tests: the order texts handed over; a test answers each payment. */
export class FakeAlipay implements AlipayService {
  missing: boolean;
  readonly payRequests: { orderInfo: string; from: PageAddress }[] = [];
  private readonly answers = new PageAnswers<[AlipayResult]>();

  constructor(options: FakeAlipayOptions = {}) {
    this.missing = options.missing ?? false;
  }

  requestPayment(orderInfo: string, from: PageAddress): void {
    if (this.missing) throw new NotAvailableError('Alipay');
    this.payRequests.push({ orderInfo, from: { ...from } });
  }

  onPayResult(at: PageAddress, handler: (result: AlipayResult) => void): Listener {
    return this.answers.listen(at, handler);
  }

  /** Alipay answers the last payment on a later task: status 0 paid, anything else not. */
  answerPayment(status: number, description = ''): void {
    const request = this.payRequests.at(-1);
    if (!request) throw new Error('fake Alipay: no payment was started');
    later(() => this.answers.deliver(request.from, { status, description }));
  }
}

import { NotAvailableError } from '../../platform/errors';
import type { PhoneDialer } from '../../platform/phoneDialer';

export interface FakeDialerOptions {
  /** A device without a dialer: `dialNumber` throws the not-available error. */
  missing?: boolean;
}

/** The dialer for tests: every number handed to it, in order. */
export class FakeDialer implements PhoneDialer {
  readonly dialled: string[] = [];
  missing: boolean;

  constructor(options: FakeDialerOptions = {}) {
    this.missing = options.missing ?? false;
  }

  dialNumber(number: string): void {
    if (this.missing) throw new NotAvailableError('PhoneDialer');
    this.dialled.push(number);
  }
}

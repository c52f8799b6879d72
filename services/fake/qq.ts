import { NotAvailableError } from '../../platform/errors';
import type { QQService } from '../../platform/qq';

export interface FakeQQOptions {
  installed?: boolean;
  /** No QQ support on this phone: every call throws. */
  missing?: boolean;
}

export interface FakeQQShare {
  appId: string;
  json: string;
  page: Record<string, unknown>;
}

/** QQ for tests: a test sets the phone's state and answers each share. */
export class FakeQQ implements QQService {
  installed: boolean;
  missing: boolean;
  readonly shares: FakeQQShare[] = [];
  private readonly waiting: ((err: Error | null) => void)[] = [];

  constructor(options: FakeQQOptions = {}) {
    this.installed = options.installed ?? true;
    this.missing = options.missing ?? false;
  }

  get pendingShares(): number {
    return this.waiting.length;
  }

  isInstalled(): boolean {
    this.present();
    return this.installed;
  }

  shareWebPage(appId: string, json: string, done: (err: Error | null) => void): void {
    this.present();
    this.shares.push({ appId, json, page: JSON.parse(json) as Record<string, unknown> });
    this.waiting.push(done);
  }

  /** Answers the oldest waiting share as done. */
  completeShare(): void {
    this.answer(null);
  }

  /** Answers the oldest waiting share with an error. */
  failShare(message = 'share failed'): void {
    this.answer(new Error(message));
  }

  private answer(err: Error | null): void {
    const done = this.waiting.shift();
    if (!done) throw new Error('fake QQ: no share is waiting for an answer');
    done(err);
  }

  private present(): void {
    if (this.missing) throw new NotAvailableError('QQ', 'QQ is not available on this phone');
  }
}

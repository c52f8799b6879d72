import { NotAvailableError } from '../../platform/errors';
import type { WeChatService } from '../../platform/wechat';

export interface FakeWeChatOptions {
  installed?: boolean;
  apiSupported?: boolean;
  /** What `registerAppId` answers: 0 success. */
  registerResult?: number;
  /** No WeChat support on this phone: every call throws. */
  missing?: boolean;
}

export interface FakeWeChatShare {
  json: string;
  card: Record<string, unknown>;
}

/** WeChat for tests: a test sets the phone's state and answers each share. */
export class FakeWeChat implements WeChatService {
  installed: boolean;
  apiSupported: boolean;
  registerResult: number;
  missing: boolean;
  readonly registeredIds: string[] = [];
  /** Window names given to `setCallbackWindow`, in order. */
  readonly callbackWindows: string[] = [];
  readonly shares: FakeWeChatShare[] = [];
  private readonly waiting: ((result: number) => void)[] = [];

  constructor(options: FakeWeChatOptions = {}) {
    this.installed = options.installed ?? true;
    this.apiSupported = options.apiSupported ?? true;
    this.registerResult = options.registerResult ?? 0;
    this.missing = options.missing ?? false;
  }

  /** Shares still waiting for WeChat's answer. */
  get pendingShares(): number {
    return this.waiting.length;
  }

  registerAppId(appId: string): number {
    this.present();
    this.registeredIds.push(appId);
    return this.registerResult;
  }

  isInstalled(): boolean {
    this.present();
    return this.installed;
  }

  isApiSupported(): boolean {
    this.present();
    return this.installed && this.apiSupported;
  }

  setCallbackWindow(json: string): void {
    this.present();
    const parsed = JSON.parse(json) as { windowName?: unknown };
    this.callbackWindows.push(String(parsed.windowName));
  }

  shareLink(json: string, done: (result: number) => void): void {
    this.present();
    this.shares.push({ json, card: JSON.parse(json) as Record<string, unknown> });
    this.waiting.push(done);
  }

  /** Answers the oldest waiting share: 0 shared, anything else cancelled or failed. */
  answerShare(result: number): void {
    const done = this.waiting.shift();
    if (!done) throw new Error('fake WeChat: no share is waiting for an answer');
    done(result);
  }

  private present(): void {
    if (this.missing)
      throw new NotAvailableError('WeChat', 'WeChat is not available on this phone');
  }
}

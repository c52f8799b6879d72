import type { Listener } from '../../platform/device';
import { NotAvailableError } from '../../platform/errors';
import type { PageAddress } from '../../platform/pageAddress';
import type { WeChatService } from '../../platform/wechat';
import { PageAnswers, payResultTarget } from '../pageAnswers';
import { later } from './later';

export interface FakeWeChatOptions {
  installed?: boolean;
  apiSupported?: boolean;
  /** What `registerAppId` answers: 0 success. */
  registerResult?: number;
  /** No WeChat support on this phone: every call throws. */
  missing?: boolean;
  /** What `requestPrepayId` / `requestPayment` answer at once: null taken, a text refused. */
  handOverProblem?: string | null;
}

/** A payment step handed to the fake: the JSON text and the page that asked. */
export interface FakeWeChatRequest {
  json: string;
  from: PageAddress;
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
  /** Orders handed to `requestPrepayId` and pay parameters to `requestPayment`, in order. */
  readonly prepayRequests: FakeWeChatRequest[] = [];
  readonly payRequests: FakeWeChatRequest[] = [];
  /** What the payment steps answer at once: null taken, a text refused. */
  handOverProblem: string | null;
  private readonly waiting: ((result: number) => void)[] = [];
  private registered = false;
  private callbackWindow: string | null = null;
  private readonly prepayAnswers = new PageAnswers<[string]>();
  private readonly payAnswers = new PageAnswers<[string]>();

  constructor(options: FakeWeChatOptions = {}) {
    this.installed = options.installed ?? true;
    this.apiSupported = options.apiSupported ?? true;
    this.registerResult = options.registerResult ?? 0;
    this.missing = options.missing ?? false;
    this.handOverProblem = options.handOverProblem ?? null;
  }

  /** Shares still waiting for WeChat's answer. */
  get pendingShares(): number {
    return this.waiting.length;
  }

  registerAppId(appId: string): number {
    this.present();
    this.registeredIds.push(appId);
    if (this.registerResult === 0) this.registered = true;
    return this.registerResult;
  }

  isRegistered(): boolean {
    this.present();
    return this.registered;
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
    this.callbackWindow = String(parsed.windowName);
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

  requestPrepayId(orderJson: string, from: PageAddress): string | null {
    this.present();
    this.prepayRequests.push({ json: orderJson, from: { ...from } });
    return this.handOverProblem;
  }

  onPrepayId(at: PageAddress, handler: (json: string) => void): Listener {
    return this.prepayAnswers.listen(at, handler);
  }

  requestPayment(paramsJson: string, from: PageAddress): string | null {
    this.present();
    this.payRequests.push({ json: paramsJson, from: { ...from } });
    return this.handOverProblem;
  }

  onPayResult(at: PageAddress, handler: (json: string) => void): Listener {
    return this.payAnswers.listen(at, handler);
  }

  /** WeChat answers the last order with this prepay id, on a later task, to the page that asked. */
  answerPrepay(prepayId: string): void {
    const request = this.prepayRequests.at(-1);
    if (!request) throw new Error('fake WeChat: no order was handed over');
    const json = JSON.stringify({ prepay_id: prepayId });
    later(() => this.prepayAnswers.deliver(request.from, json));
  }

  /**
   * WeChat answers the last payment, on a later task: `errCode` 0 paid, -2
   * cancelled, anything else failed; to the callback window when one is named.
   */
  answerPayment(errCode: number, errStr = ''): void {
    const request = this.payRequests.at(-1);
    if (!request) throw new Error('fake WeChat: no payment was started');
    const to = payResultTarget(this.callbackWindow, request.from);
    const json = JSON.stringify({ errCode, errStr });
    later(() => this.payAnswers.deliver(to, json));
  }

  private present(): void {
    if (this.missing)
      throw new NotAvailableError('WeChat', 'WeChat is not available on this phone');
  }
}

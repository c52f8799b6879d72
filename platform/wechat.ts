import type { Listener } from './device';
import type { PageAddress } from './pageAddress';

/**
 * WeChat on the device. The calls answer at once; each throws
 * `NotAvailableError` when this device has no WeChat support at all (the
 * service is not there). WeChat merely not installed is `isInstalled()` false.
 */
export interface WeChatService {
  /** Registers the app with WeChat: 0 on success, another code on failure. */
  registerAppId(appId: string): number;
  /** True once a registration succeeded in this run of the app. */
  isRegistered(): boolean;
  isInstalled(): boolean;
  /** Whether the installed WeChat supports the link-sharing interface. */
  isApiSupported(): boolean;
  /**
   * Names the window that receives WeChat's answers on Android: JSON text of
   * an object with `windowName`. A payment result then goes to that window's
   * own page instead of the page that asked (see `requestPayment`).
   */
  setCallbackWindow(json: string): void;
  /**
   * Shares a link: JSON text with `thumbImg`, `wedpageUrl`, `scene` (0 a chat,
   * 1 Moments), `title` and `description`. `done` runs later with WeChat's
   * result: 0 shared, anything else cancelled or failed. A share the member
   * never comes back from gets no answer.
   */
  shareLink(json: string, done: (result: number) => void): void;

  /**
   * WeChat Pay, first step: hands WeChat the payment gateway's order (JSON
   * text). Its answer, JSON text with `prepay_id`, goes later to the
   * `onPrepayId` listeners of the page `from`. Returns null when WeChat took
   * the order, else the description of why it could not.
   */
  requestPrepayId(orderJson: string, from: PageAddress): string | null;
  onPrepayId(at: PageAddress, handler: (json: string) => void): Listener;
  /**
   * WeChat Pay, second step: starts the payment with the pay parameters (JSON
   * text with `appid`, `partnerid`, `prepayid`, `package`, `noncestr`,
   * `timestamp`, `sign`). The result, JSON text with `errCode` (0 paid, -2
   * cancelled by the member, anything else failed) and `errStr`, goes to the
   * `onPayResult` listeners of the callback window's own page when one is
   * named (Android), otherwise to those of the page `from` (iOS). Returns null
   * when WeChat took the request, else the description of why it could not.
   */
  requestPayment(paramsJson: string, from: PageAddress): string | null;
  onPayResult(at: PageAddress, handler: (json: string) => void): Listener;
}

/**
 * WeChat on the device. The calls answer at once; each throws
 * `NotAvailableError` when this device has no WeChat support at all (the
 * service is not there). WeChat merely not installed is `isInstalled()` false.
 */
export interface WeChatService {
  /** Registers the app with WeChat: 0 on success, another code on failure. */
  registerAppId(appId: string): number;
  isInstalled(): boolean;
  /** Whether the installed WeChat supports the link-sharing interface. */
  isApiSupported(): boolean;
  /**
   * Names the window that receives WeChat's answers on Android: JSON text of
   * an object with `windowName`.
   */
  setCallbackWindow(json: string): void;
  /**
   * Shares a link: JSON text with `thumbImg`, `wedpageUrl`, `scene` (0 a chat,
   * 1 Moments), `title` and `description`. `done` runs later with WeChat's
   * result: 0 shared, anything else cancelled or failed. A share the member
   * never comes back from gets no answer.
   */
  shareLink(json: string, done: (result: number) => void): void;
}

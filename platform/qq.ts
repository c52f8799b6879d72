/**
 * QQ on the device. The calls throw `NotAvailableError` when this device has
 * no QQ support at all (the service is not there). QQ merely not installed is
 * `isInstalled()` false.
 */
export interface QQService {
  isInstalled(): boolean;
  /**
   * Shares a web page: JSON text with `title`, `summary`, `targetUrl`,
   * `imageUrl`, `appName` and `cflag` ("0" a friend, "1" QQ Zone). `done` runs
   * later: with null when QQ reports the share done, with an Error when it
   * failed or the member cancelled.
   */
  shareWebPage(appId: string, json: string, done: (err: Error | null) => void): void;
}

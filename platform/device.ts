/**
 * Device information. `query(12)` answers the device kind as JSON text
 * `{"deviceType":"0".."2"|other}`. An info this device cannot give is answered
 * with a `NotAvailableError`; a query that fails with another error.
 */
export interface DeviceInfo {
  query(info: number, done: (err: Error | null, json?: string) => void): void;
}

/** Position from the map component: JSON text with `longitude` and `latitude`. */
export interface LocationService {
  /** Throws `NotAvailableError` at once when this device has no location service. */
  requestCurrentPosition(): void;
  onPosition(handler: (json: string) => void): Listener;
}

export interface Listener {
  remove(): void;
}

/** Push notifications; every call throws `NotAvailableError` on a device without the service. */
export interface PushService {
  clearNotifications(): void;
  requestRegistrationId(): void;
  /** JSON text with `registrationID`. */
  onRegistrationId(handler: (json: string) => void): Listener;
  /** JSON text with `title`. */
  onRegistered(handler: (json: string) => void): Listener;
  setBadge(count: number): void;
  allowForegroundAlerts(): void;
  onNotificationOpened(handler: (json: string) => void): Listener;
}

/** How an outside link is handed to the system on Android (a view request, optionally typed). */
export interface ExternalUrlOptions {
  action?: string;
  mimeType?: string;
}

export interface AppLauncher {
  /** Opens a link outside the app (system browser, app store). */
  openExternalUrl(url: string, options?: ExternalUrlOptions): void;
  /**
   * Asks whether another app is installed. `query` is the JSON text
   * `{"appData": id}` (its Android package id, or its iOS link scheme such as
   * "wx123:"); the answer, on a later task, is the JSON text `{"installed": n}`
   * with n 0 when it is installed.
   */
  checkAppInstalled(query: string, answer: (json: string) => void): void;
  /**
   * Starts another app by its Android package id or iOS link scheme. Nothing
   * answers a launch that works; `failed` hears the host's text when it fails.
   */
  launchApp(id: string, failed?: (text: string) => void): void;
}

/** Page-view statistics: one report per screen view. */
export interface PageStats {
  trackPageView(siteId: string, page: string): void;
}

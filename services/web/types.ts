/** Which phone the browser stands in for. */
export type DeviceKind = 'android' | 'ios';

/** Position answered when the browser has none; 'none' plays a phone without a location service. */
export type FallbackPosition = { lng: number; lat: number } | 'none';

/** What the browser stand-ins need to know beyond the app settings. */
export interface WebDeviceSettings {
  deviceKind: DeviceKind;
  fallbackPosition: FallbackPosition;
}

/** Where the stand-ins write their diagnostic lines. */
export interface LineSink {
  log(...parts: unknown[]): void;
}

/** Runs `fn` on a later task, as a phone's plugins answer. */
export function later(fn: () => void): void {
  setTimeout(fn, 0);
}

/** The stand-in server's wallet, where the payment apps' stand-ins pay (see ./wallet.ts). */
export const DEFAULT_WALLET_URL = '/standin/wallet';

/** A reply field as text: a string as it is, a number written out, anything else ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** True for an http or https address, a relative one taken from the page's own. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, globalThis.location?.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

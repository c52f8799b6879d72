import type { AppLauncher, ExternalUrlOptions } from '../../../platform/device';

/** The Android request that shows a link in the system's browser or store. */
export const ANDROID_VIEW = 'android.intent.action.VIEW';

const STORE_SCHEMES = ['itms-apps:', 'market:'];

/** Only web pages and app-store pages leave the app; any other scheme from the server is ignored. */
export function isOutsideLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const link = url.trim().toLowerCase();
  if (link.startsWith('http://') || link.startsWith('https://')) return link.length > 8;
  return STORE_SCHEMES.some((scheme) => link.startsWith(scheme) && link.length > scheme.length);
}

/** Opens `url` outside the app when it is a web or store link; answers whether it did. */
export function openOutsideLink(
  launcher: AppLauncher,
  url: unknown,
  options?: ExternalUrlOptions,
): boolean {
  if (!isOutsideLink(url)) return false;
  if (options) launcher.openExternalUrl(url.trim(), options);
  else launcher.openExternalUrl(url.trim());
  return true;
}

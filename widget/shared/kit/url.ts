import type { AppLauncher, ExternalUrlOptions } from '../../../platform/device';
import type { PageContext } from '../../../platform/page';
import { STANDARD_OPEN } from '../nav/open';

/**
 * The one rule for addresses from the server:
 * - in the page (`href`, `src`, pictures): http, https, relative addresses
 *   and raster data pictures, through `safeUrl`;
 * - outside the app (the system browser, a link window): absolute http and
 *   https links only, through `isWebLink`, `openOutsideLink` and `openWebLink`.
 *
 *     html`<img src=${safeUrl(item.img)} />`
 *     openOutsideLink(page.services.launcher, reply.url);
 *     openWebLink(page, record.dump_key);   // iOS: outside; Android: a link window
 *
 * and the few rules that build or check addresses from settings and server
 * fields: `joinHost` (a host and a path), `thumbnailOf` (a picture's WeChat
 * thumbnail), `isHttpsOn` (a server-named address on a configured host).
 */

export { safeUrl } from './safeUrl';

/** True for an absolute http or https link with a host: the only links that leave the app. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol, host } = new URL(url.trim());
    return (protocol === 'http:' || protocol === 'https:') && host !== '';
  } catch {
    return false;
  }
}

/** The Android request that shows a link in the system's browser or store. */
export const ANDROID_VIEW = 'android.intent.action.VIEW';

const STORE_LINK = /^(itms-apps|market):\/\/\S/i;

export interface OutsideLinkOptions {
  /** How Android opens it (for example an `ANDROID_VIEW` of a web page). */
  intent?: ExternalUrlOptions;
  /**
   * The update check's links name the app store's page of the app, which may
   * be a store link (`market://`, `itms-apps://`); nothing else passes one.
   */
  storeLink?: boolean;
}

/** Opens `url` outside the app when the rule lets it leave; answers whether it did. */
export function openOutsideLink(
  launcher: AppLauncher,
  url: unknown,
  options: OutsideLinkOptions = {},
): boolean {
  if (typeof url !== 'string') return false;
  const link = url.trim();
  if (!isWebLink(link) && !(options.storeLink === true && STORE_LINK.test(link))) return false;
  if (options.intent) launcher.openExternalUrl(link, options.intent);
  else launcher.openExternalUrl(link);
  return true;
}

/** A server link to show: outside the app on iOS, else in a sandboxed window named by the link. */
export function openWebLink(page: Pick<PageContext, 'host' | 'services'>, link: unknown): void {
  if (!isWebLink(link)) return;
  if (page.host.platformCode === '0') page.services.launcher.openExternalUrl(link);
  else page.host.openWindow({ name: link, url: link, ...STANDARD_OPEN });
}

/** `path` under `host` (a configured address): one "/" between them, whatever either brings. */
export function joinHost(host: string, path: string): string {
  return `${host.trim().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * True when `address` is an absolute https address, without user or
 * password, on the host of `origin`: a server-named address the app may
 * post to.
 */
export function isHttpsOn(address: string, origin: string): boolean {
  let allowed: URL;
  let target: URL;
  try {
    allowed = new URL(origin);
    target = new URL(address);
  } catch {
    return false;
  }
  return (
    target.protocol === 'https:' &&
    target.username === '' &&
    target.password === '' &&
    target.hostname !== '' &&
    target.hostname === allowed.hostname
  );
}

const BARE_HOST = /^[\w.-]+(:\d+)?$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The WeChat thumbnail of a picture: a picture on the image host is asked of
 * the thumbnail host at 50 per cent; any other link is used unchanged. The
 * hosts may be bare host names or address prefixes.
 */
export function thumbnailOf(thumbImg: string, imageHost: string, thumbnailHost: string): string {
  const image = imageHost.trim().replace(/\/+$/, '');
  const thumb = thumbnailHost.trim().replace(/\/+$/, '');
  if (image === '' || thumb === '') return thumbImg;
  if (BARE_HOST.test(image)) {
    const match = new RegExp(`^((?:https?:)?//)${escapeRegExp(image)}(?=[/?#]|$)`, 'i').exec(
      thumbImg,
    );
    if (!match) return thumbImg;
    const rest = thumbImg.slice(match[0].length);
    return (thumb.includes('//') ? thumb : `${match[1] ?? ''}${thumb}`) + rest + '@50p';
  }
  if (!thumbImg.startsWith(image)) return thumbImg;
  const rest = thumbImg.slice(image.length);
  return /^($|[/?#])/.test(rest) ? thumb + rest + '@50p' : thumbImg;
}

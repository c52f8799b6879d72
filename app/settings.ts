import { APP_NAME, CLIENT_VERSION } from '../platform/appIdentity';
import type { AppSettings } from '../platform/settings';
import type { DeviceKind, FallbackPosition, WebDeviceSettings } from '../services/web/types';

export type RunSettings = AppSettings & WebDeviceSettings;

/** Vite's env object, or any map of the same variables. */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

/** Path and query of the main gateway; the origin is a setting. */
export const GATEWAY_PATH = '/index.php/mobile/index.php?act=entrancePost';
export { APP_NAME, CLIENT_VERSION };

export interface SettingRow {
  name: keyof RunSettings;
  env: string;
  /** The default as it appears in the built app. */
  fallback: string;
  meaning: string;
}

/** Every setting read from the environment: the README's table comes from here. */
export const SETTINGS_TABLE: readonly SettingRow[] = [
  {
    name: 'gatewayUrl',
    env: 'VITE_GATEWAY_ORIGIN',
    fallback: '(same origin)',
    meaning: `Origin of the main gateway; the app posts to <origin>${GATEWAY_PATH}`,
  },
  {
    name: 'paymentGatewayUrl',
    env: 'VITE_PAYMENT_GATEWAY_URL',
    fallback: '/standin/paygate',
    meaning: 'Full address of the payment gateway form endpoint',
  },
  {
    name: 'imageHost',
    env: 'VITE_IMAGE_HOST',
    fallback: '/standin/img',
    meaning: 'Image host of the app pictures (share cards compare links against it)',
  },
  {
    name: 'thumbnailHost',
    env: 'VITE_THUMB_HOST',
    fallback: '/standin/thumb',
    meaning: 'Thumbnail host put in place of the image host for share thumbnails',
  },
  {
    name: 'qrPictureHost',
    env: 'VITE_QR_HOST',
    fallback: '/standin/qr',
    meaning: 'QR-picture service; the voucher asks it for a picture of query key `text`',
  },
  {
    name: 'videoHost',
    env: 'VITE_VIDEO_HOST',
    fallback: '/standin/video',
    meaning: 'Video host; posters live under <host>/videoout/image/<name>.jpg',
  },
  {
    name: 'statsSiteId',
    env: 'VITE_STATS_SITE_ID',
    fallback: '500000000',
    meaning: 'Site id reported with every page view',
  },
  {
    name: 'distributionPackage',
    env: 'VITE_DIST_PACKAGE',
    fallback: 'com.corvantabiz.app',
    meaning: 'Android package id of the companion distribution app',
  },
  {
    name: 'distributionWxAppId',
    env: 'VITE_DIST_WX_APPID',
    fallback: 'wx3c9d0a1e5b7f2468',
    meaning: 'WeChat id of the companion distribution app',
  },
  {
    name: 'signupPostOrigin',
    env: 'VITE_SIGNUP_POST_ORIGIN',
    fallback: '(the gateway origin)',
    meaning:
      'Origin the sign-up form may post its alternative submission to (https on this host only)',
  },
  {
    name: 'deviceKind',
    env: 'VITE_DEVICE_KIND',
    fallback: 'android',
    meaning: 'Phone the browser plays: "android" or "ios" (query `?device=` overrides it)',
  },
  {
    name: 'fallbackPosition',
    env: 'VITE_FALLBACK_POSITION',
    fallback: '121.4737,31.2304',
    meaning:
      'Position "lng,lat" answered without browser geolocation; "none" = no location service',
  },
];

function fallbackOf(name: keyof RunSettings): string {
  return SETTINGS_TABLE.find((row) => row.name === name)?.fallback ?? '';
}

function text(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function deviceKindOf(value: string | null | undefined): DeviceKind | null {
  const kind = value?.trim().toLowerCase();
  return kind === 'ios' || kind === 'android' ? kind : null;
}

export function parsePosition(value: string): FallbackPosition | null {
  if (value.trim().toLowerCase() === 'none') return 'none';
  const parts = value.split(',').map((part) => Number(part.trim()));
  const [lng, lat] = parts;
  if (parts.length !== 2 || lng === undefined || lat === undefined) return null;
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return { lng, lat };
}

/** Switches of one run, from the page's query: `?anim=0` makes window animations instant. */
export interface RunSwitches {
  animations: boolean;
}

export function readRunSwitches(search: string = globalThis.location?.search ?? ''): RunSwitches {
  return { animations: new URLSearchParams(search).get('anim')?.trim() !== '0' };
}

/**
 * The app's fixed settings, from Vite env variables at build time. Defaults
 * point at the stand-in server on the page's own origin, so a static build
 * works wherever it is served.
 */
export function readSettings(
  env: SettingsEnv = import.meta.env,
  search: string = globalThis.location?.search ?? '',
): RunSettings {
  const origin = text(env, 'VITE_GATEWAY_ORIGIN', '').replace(/\/+$/, '');
  const defaultPosition = parsePosition(fallbackOf('fallbackPosition')) ?? 'none';
  const deviceKind =
    deviceKindOf(new URLSearchParams(search).get('device')) ??
    deviceKindOf(text(env, 'VITE_DEVICE_KIND', '')) ??
    'android';

  return {
    clientVersion: CLIENT_VERSION,
    appName: APP_NAME,
    gatewayUrl: origin + GATEWAY_PATH,
    paymentGatewayUrl: text(env, 'VITE_PAYMENT_GATEWAY_URL', fallbackOf('paymentGatewayUrl')),
    imageHost: text(env, 'VITE_IMAGE_HOST', fallbackOf('imageHost')),
    thumbnailHost: text(env, 'VITE_THUMB_HOST', fallbackOf('thumbnailHost')),
    qrPictureHost: text(env, 'VITE_QR_HOST', fallbackOf('qrPictureHost')),
    videoHost: text(env, 'VITE_VIDEO_HOST', fallbackOf('videoHost')),
    statsSiteId: text(env, 'VITE_STATS_SITE_ID', fallbackOf('statsSiteId')),
    distributionPackage: text(env, 'VITE_DIST_PACKAGE', fallbackOf('distributionPackage')),
    distributionWxAppId: text(env, 'VITE_DIST_WX_APPID', fallbackOf('distributionWxAppId')),
    signupPostOrigin: text(env, 'VITE_SIGNUP_POST_ORIGIN', origin).replace(/\/+$/, ''),
    deviceKind,
    fallbackPosition: parsePosition(text(env, 'VITE_FALLBACK_POSITION', '')) ?? defaultPosition,
  };
}

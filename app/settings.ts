import { APP_NAME, CLIENT_VERSION } from '../platform/appIdentity';
import type { AppSettings } from '../platform/settings';
import type { DeviceKind, FallbackPosition, WebDeviceSettings } from '../services/web/types';

export type RunSettings = AppSettings & WebDeviceSettings;

/** Vite's env object, or any map of the same variables. */
export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

/** Path and query of the main gateway; the origin is a setting. */
export const GATEWAY_PATH = '/index.php/mobile/index.php?act=entrancePost';
export { APP_NAME, CLIENT_VERSION };

/** Defaults of the settings read from the environment, as they appear in the built app. */
export const SETTING_DEFAULTS = {
  paymentGatewayUrl: '/standin/paygate',
  imageHost: '/standin/img',
  thumbnailHost: '/standin/thumb',
  videoHost: '/standin/video',
  statsSiteId: '500000000',
  distributionPackage: 'com.corvantabiz.app',
  distributionWxAppId: 'wx3c9d0a1e5b7f2468',
  deviceKind: 'android',
  fallbackPosition: '121.4737,31.2304',
} as const satisfies Partial<Record<keyof RunSettings, string>>;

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
  const defaultPosition = parsePosition(SETTING_DEFAULTS.fallbackPosition) ?? 'none';
  const deviceKind =
    deviceKindOf(new URLSearchParams(search).get('device')) ??
    deviceKindOf(text(env, 'VITE_DEVICE_KIND', '')) ??
    SETTING_DEFAULTS.deviceKind;

  return {
    clientVersion: CLIENT_VERSION,
    appName: APP_NAME,
    gatewayUrl: origin + GATEWAY_PATH,
    paymentGatewayUrl: text(env, 'VITE_PAYMENT_GATEWAY_URL', SETTING_DEFAULTS.paymentGatewayUrl),
    imageHost: text(env, 'VITE_IMAGE_HOST', SETTING_DEFAULTS.imageHost),
    thumbnailHost: text(env, 'VITE_THUMB_HOST', SETTING_DEFAULTS.thumbnailHost),
    videoHost: text(env, 'VITE_VIDEO_HOST', SETTING_DEFAULTS.videoHost),
    statsSiteId: text(env, 'VITE_STATS_SITE_ID', SETTING_DEFAULTS.statsSiteId),
    distributionPackage: text(env, 'VITE_DIST_PACKAGE', SETTING_DEFAULTS.distributionPackage),
    distributionWxAppId: text(env, 'VITE_DIST_WX_APPID', SETTING_DEFAULTS.distributionWxAppId),
    // The gateway's own origin unless told.
    signupPostOrigin: text(env, 'VITE_SIGNUP_POST_ORIGIN', origin).replace(/\/+$/, ''),
    deviceKind,
    fallbackPosition: parsePosition(text(env, 'VITE_FALLBACK_POSITION', '')) ?? defaultPosition,
  };
}

/*
 * Pairs each environment variable with the setting it feeds, its default and a description.
 * Literal defaults are taken from SETTING_DEFAULTS, so a changed default reaches the table by
 * itself while the README has to be edited by hand. The gateway and sign-up origins have no fixed
 * default, so their rows carry a phrase in parentheses instead. Row order matters, since the
 * README must list the variables in the same sequence.
 */
import { GATEWAY_PATH, SETTING_DEFAULTS, type RunSettings } from './settings';

/**
 * One row of the table; its strings are for readers, and readSettings takes nothing from them.
 */
export interface SettingRow {
  /**
   * Tied to RunSettings, so renaming a setting there fails type checking here. The variable may
   * supply just part of the value: VITE_GATEWAY_ORIGIN gives only the origin of gatewayUrl.
   */
  name: keyof RunSettings;
  /**
   * Must match the name readSettings looks up; it is a plain string, so the compiler won't notice
   * a difference.
   */
  env: string;
  /** The default as it appears in the built app. */
  fallback: string;
  /**
   * Free text that the README test doesn't compare, so a change here must be carried over by hand.
   */
  meaning: string;
}

/**
 * Every setting read from the environment, for the README's table (a test
 * holds the two together). Kept out of settings.ts so that its texts stay out
 * of the app's first script.
 */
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
    fallback: SETTING_DEFAULTS.paymentGatewayUrl,
    meaning: 'Full address of the payment gateway form endpoint',
  },
  {
    name: 'imageHost',
    env: 'VITE_IMAGE_HOST',
    fallback: SETTING_DEFAULTS.imageHost,
    meaning: 'Image host of the app pictures (share cards compare links against it)',
  },
  {
    name: 'thumbnailHost',
    env: 'VITE_THUMB_HOST',
    fallback: SETTING_DEFAULTS.thumbnailHost,
    meaning: 'Thumbnail host put in place of the image host for share thumbnails',
  },
  {
    name: 'videoHost',
    env: 'VITE_VIDEO_HOST',
    fallback: SETTING_DEFAULTS.videoHost,
    meaning: 'Video host; posters live under <host>/videoout/image/<name>.jpg',
  },
  {
    name: 'statsSiteId',
    env: 'VITE_STATS_SITE_ID',
    fallback: SETTING_DEFAULTS.statsSiteId,
    meaning: 'Site id reported with every page view',
  },
  {
    name: 'distributionPackage',
    env: 'VITE_DIST_PACKAGE',
    fallback: SETTING_DEFAULTS.distributionPackage,
    meaning: 'Android package id of the companion distribution app',
  },
  {
    name: 'distributionWxAppId',
    env: 'VITE_DIST_WX_APPID',
    fallback: SETTING_DEFAULTS.distributionWxAppId,
    meaning: 'WeChat id of the companion distribution app',
  },
  {
    name: 'deviceKind',
    env: 'VITE_DEVICE_KIND',
    fallback: SETTING_DEFAULTS.deviceKind,
    meaning: 'Phone the browser plays: "android" or "ios" (query `?device=` overrides it)',
  },
  {
    name: 'fallbackPosition',
    env: 'VITE_FALLBACK_POSITION',
    fallback: SETTING_DEFAULTS.fallbackPosition,
    meaning:
      'Position "lng,lat" answered without browser geolocation; "none" = no location service',
  },
  {
    name: 'signupPostOrigin',
    env: 'VITE_SIGNUP_POST_ORIGIN',
    fallback: '(the gateway origin)',
    meaning:
      'Origin the sign-up form may post its alternative submission to (https on its host only)',
  },
];

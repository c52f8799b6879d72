import { storeKey, storeKeys } from './storeKey';

/**
 * Store keys of the app itself: the constants every page writes, what the
 * root learns at start-up, and the hand-over keys of the update and advert
 * windows.
 */

/** App constants, written at every load of a page with the gateway. */
export const APP_KEYS = storeKeys({
  appName: 'appname',
  sharePackName: 'sharePackName',
  shareWXappid: 'shareWXappid',
});

/** What the root writes at start-up; read across the app. */
export const START_KEYS = storeKeys({
  /** "Android", "IPhone", "IPad" or "IPodTouch". */
  deviceType: 'deviceType',
  fontSize: 'all-font-size',
  /** "1" once the welcome slides were shown on this installation. */
  welcomeFlag: 'welcome_flg',
  /** Height of the tab panels, for a screen measured at 0. */
  panelHeight: 'conH',
  /** "0" while the news tab has just closed its share sheet for the back key. */
  framFlg: 'framFlg',
  lng: 'lng',
  lat: 'lat',
  registrationId: 'RegistrationID',
  qqAppId: 'appQQappId',
  wxAppId: 'wxAppID',
});

/** The device details the login sends with its device registration. */
export const DEVICE_KEYS = storeKeys({
  osVersion: 'osversion',
  model: 'devicetype',
});

/** Written by the update check; read by the forced-update window. */
export const UPDATE_KEYS = storeKeys({
  crvbIosUrl: 'crvbIosUrl',
  crvbAndroidUrl: 'crvbAndroidUrl',
  iosUrl: 'update_ios_url',
  androidUrl: 'update_android_url',
});

/** Written by the root's advert request; read by the advert window. */
export const ADVERT_KEYS = storeKeys({ imgUrl: 'adImgUrl', data: 'advertData' });

/** The window registry: JSON list of { records: page name }. */
export const HTML_RECORDS = storeKey('html_records');

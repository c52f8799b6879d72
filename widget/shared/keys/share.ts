import { START_KEYS } from './app';
import { storeKeys } from './storeKey';

/** Store keys of sharing. */
export const SHARE_KEYS = storeKeys({
  /** The kind of share under way; decides the points claim. */
  shareFlag: 'shareFlag',
  /** "0" when QQ / WeChat is installed; anything else counts as missing. */
  qqData: 'qqData',
  wxData: 'wxData',
  /** Scene and link of the WeChat share under way. */
  wxSharetype: 'wxSharetype',
  pageUrl: 'pageUrl',
  /** App ids fetched by the root at start-up. */
  wxAppID: START_KEYS.wxAppId,
  appQQappId: START_KEYS.qqAppId,
  deviceType: START_KEYS.deviceType,
});

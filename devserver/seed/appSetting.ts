/**
 * Ids of the share targets. The real server also keeps an app secret; the
 * stand-in has none, so none can leak into a reply.
 */
export interface AppSetting {
  appQQappId: string;
  wxAppID: string;
}

export const appSetting: AppSetting = {
  appQQappId: '1106021475',
  wxAppID: 'wx8d2f61c03a5e9b47',
};

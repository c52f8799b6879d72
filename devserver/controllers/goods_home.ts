import type { AdvertReply, AppSettingReply } from '../../platform/wire';
import type { Controller } from '../types';

/** Home-screen settings; more of its actions land with the home tab. */
export const goods_home: Controller = {
  getAppSetting(ctx): AppSettingReply {
    // Only the two ids: an app secret never leaves the server.
    const { appQQappId, wxAppID } = ctx.state.appSetting;
    return { status: true, data: { appQQappId, wxAppID } };
  },
  getIndexAdImg(ctx): AdvertReply {
    // One picture over the root at start-up.
    const { picture, jump } = ctx.state.advert;
    return { status: true, adImgUrl: ctx.link(picture), data: [jump] };
  },
};

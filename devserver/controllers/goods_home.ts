import type { AdvertReply, AppSettingReply } from '../../platform/wire';
import { APPLY_ORG_JUMP, NEARBY_JUMP } from '../seed/organisations';
import type { Controller } from '../types';

/** The advert's record by the developer switch (../switches.ts). */
const SWITCHED_JUMPS = { applyorg: APPLY_ORG_JUMP, nearby: NEARBY_JUMP } as const;

/** Home-screen settings; more of its actions land with the home tab. */
export const goods_home: Controller = {
  getAppSetting(ctx): AppSettingReply {
    // Only the two ids: an app secret never leaves the server.
    const { appQQappId, wxAppID } = ctx.state.appSetting;
    return { status: true, data: { appQQappId, wxAppID } };
  },
  getIndexAdImg(ctx): AdvertReply {
    // One picture over the root at start-up.
    const { picture, jump: seeded } = ctx.state.advert;
    const target = ctx.state.switches.advert;
    const jump = target === 'seeded' ? seeded : SWITCHED_JUMPS[target];
    return { status: true, adImgUrl: ctx.link(picture), data: [jump] };
  },
};

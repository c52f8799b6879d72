import type { UpdateReply } from '../../platform/wire';
import type { Controller } from '../types';

/**
 * The version check. No newer version is offered unless the update switch
 * (STANDIN_UPDATE, see ../switches.ts) asks for one.
 */
export const admin_update: Controller = {
  updateCon(ctx): UpdateReply {
    const download = ctx.link('/standin/pages/download.html');
    const offered = ctx.state.switches.update;
    const reply = {
      crvbIosUrl: download,
      crvbAndroidUrl: download,
      isUpdata: false,
    };
    if (offered === 'none') return reply;
    return {
      ...reply,
      isUpdata: true,
      updateType: offered,
      msg: '发现新版本 4.1.0：活动报名更顺畅，修复了若干问题。',
      iosUrl: download,
      androidUrl: download,
    };
  },
};

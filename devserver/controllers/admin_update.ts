import type { Controller } from '../types';

/**
 * The version check. By default no newer version is offered. To try the
 * update dialogs, start the stand-in with STANDIN_UPDATE=choose (the member may
 * decline) or STANDIN_UPDATE=force (the blocking update window), for example
 * `STANDIN_UPDATE=force npm start`. It is read on every request.
 */
export const admin_update: Controller = {
  updateCon(ctx) {
    const download = ctx.link('/standin/pages/download.html');
    const offered = process.env.STANDIN_UPDATE;
    const reply = {
      crvbIosUrl: download,
      crvbAndroidUrl: download,
      isUpdata: false,
    };
    if (offered !== 'choose' && offered !== 'force') return reply;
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

/*
 * Answers the tab bar as a whole, and the jump record of one tab asked for by its module name.
 * Both replies are fresh objects whose links are made per request, so the records in the state
 * keep their stored paths.
 */
import type { TabBarReply, TabJumpReply } from '../../platform/wire';
import { DISCOVER_TOPIC_JUMP } from '../seed/topics';
import type { Controller } from '../types';
import { textParam } from './kit';
import { entryOf } from '../tables';

/** The tab whose record the "discover" switch changes. */
const DISCOVER_MODULE = '底部栏三';

/** The bottom tab bar and the jump record behind each tab. */
export const discoverdesk_discover: Controller = {
  getdata(ctx): TabBarReply {
    // An empty picture path passes through `&&` as it is and gets no link.
    const result = ctx.state.tabs.map((tab) => ({
      ...tab,
      jump_imgurl: tab.jump_imgurl && ctx.link(tab.jump_imgurl),
      jumped_imgurl: tab.jumped_imgurl && ctx.link(tab.jumped_imgurl),
    }));
    return { status: true, result };
  },

  getImgData(ctx): TabJumpReply {
    const moduleName = textParam(ctx, 'module_name');
    const jumps = ctx.state.tabJumps;
    const record =
      moduleName === DISCOVER_MODULE && ctx.state.switches.discover === 'topic'
        ? DISCOVER_TOPIC_JUMP
        : entryOf(jumps, moduleName);
    if (!record) return { status: false, msg: '该模块未配置跳转', dump_type: 'no_jump' };
    // Other kinds carry ids such as "901" in `dump_key`, which a link would spoil.
    const dumpKey =
      record.dump_type === 'url_jump' && typeof record.dump_key === 'string'
        ? ctx.link(record.dump_key)
        : record.dump_key;
    return { status: true, ...record, dump_key: dumpKey };
  },
};

import type { JumpRecord, TabItem } from '../../platform/wire';
import { BALLOT_LIST_JUMP } from './ballots';

/** The root's frame as the server configures it: the tab bar, the tabs' jumps, the share ids. */
export interface ShellSeed {
  tabs: TabItem[];
  /** The jump record of each tab, by its `module_name`. */
  tabJumps: Record<string, JumpRecord>;
  appSetting: AppSetting;
  /** The start-up advert: its picture (a path here) and the jump behind a tap on it. */
  advert: { picture: string; jump: JumpRecord };
}

/** A record that opens nothing. */
const NO_JUMP: JumpRecord = {
  dump_type: 'no_jump',
  dump_key: '',
  definedpage: '',
  definedpage_jumpfilterkey: '',
  definedpage_jumpfiltervalue: '',
  definedpage_checklogin: '0',
};

/**
 * Ids of the share targets. The real server also keeps an app secret; the
 * stand-in has none, so none can leak into a reply.
 */
export interface AppSetting {
  appQQappId: string;
  wxAppID: string;
}

const appSetting: AppSetting = {
  appQQappId: '1106021475',
  wxAppID: 'wx8d2f61c03a5e9b47',
};

/** Picture paths are made absolute on this server's origin when sent. */
const tabs: TabItem[] = [
  {
    content: '图标',
    jump_imgurl: '',
    jumped_imgurl: '',
    icon_png: 'tb-home',
    footer_name: '首页',
    module_name: '底部栏一',
    dump_type: 'no_jump',
    definedpage_checklogin: '0',
  },
  {
    content: '图片编辑',
    jump_imgurl: '/standin/img/tab-news.png',
    jumped_imgurl: '/standin/img/tab-news-on.png',
    icon_png: '',
    footer_name: '资讯',
    module_name: '底部栏二',
    dump_type: 'definedpage',
    definedpage: 'index_articleList.html',
    definedpage_checklogin: '0',
  },
  {
    content: '图标',
    jump_imgurl: '',
    jumped_imgurl: '',
    icon_png: 'tb-discover',
    footer_name: '发现',
    module_name: '底部栏三',
    dump_type: 'definedpage',
    definedpage: 'index_sort.html',
    definedpage_checklogin: '0',
  },
  {
    content: '图标',
    jump_imgurl: '',
    jumped_imgurl: '',
    icon_png: 'tb-message',
    footer_name: '消息',
    module_name: '底部栏四',
    dump_type: 'definedpage',
    definedpage: 'message.html',
    definedpage_checklogin: '1',
  },
  {
    content: '图标',
    jump_imgurl: '',
    jumped_imgurl: '',
    icon_png: 'tb-me',
    footer_name: '我的',
    module_name: '底部栏五',
    dump_type: 'definedpage',
    definedpage: 'index_person_center.html',
    definedpage_checklogin: '1',
  },
];

/** The jump record of each tab module, as `getImgData` answers it (a "url_jump" link is a path here, made absolute when sent). */
const tabJumps: Record<string, JumpRecord> = {
  底部栏一: NO_JUMP,
  底部栏二: {
    dump_type: 'definedpage',
    dump_key: '',
    definedpage: 'index_articleList.html',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '0',
  },
  // The discover tab browses the activity categories.
  底部栏三: {
    dump_type: 'definedpage',
    dump_key: '',
    definedpage: 'index_sort.html',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '0',
  },
  底部栏四: {
    dump_type: 'definedpage',
    dump_key: '',
    definedpage: 'message.html',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '1',
  },
  底部栏五: {
    dump_type: 'definedpage',
    dump_key: '',
    definedpage: 'index_person_center.html',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '1',
  },
};

// A tap on the advert opens the ballot list, which no tab or screen opens by name.
const advert = { picture: '/standin/img/startup_advert.svg', jump: BALLOT_LIST_JUMP };

export function shellSeed(): ShellSeed {
  return structuredClone({ tabs, tabJumps, appSetting, advert });
}

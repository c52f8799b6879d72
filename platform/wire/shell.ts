/** The app shell: the tab bar, the share targets, the start-up advert and the version check. */

import type { GatewayReplyBase, JumpRecord } from './gateway';

/** One tab of the bottom bar; every field is text. */
export type TabItem = {
  content: string;
  jump_imgurl: string;
  jumped_imgurl: string;
  icon_png: string;
  footer_name: string;
  module_name: string;
  dump_type: string;
  /** Absent on the first (home) tab. */
  definedpage?: string;
  definedpage_checklogin: string;
};

/** `discoverdesk_discover/getdata`: the tab bar. */
export type TabBarReply = GatewayReplyBase & { result: TabItem[] };

/** `discoverdesk_discover/getImgData`: the jump record behind a tab. */
export type TabJumpReply = GatewayReplyBase & Partial<JumpRecord>;

/** `goods_home/getAppSetting`: the share targets' ids (never an app secret). */
export type AppSettingReply = GatewayReplyBase & { data: { appQQappId: string; wxAppID: string } };

/** `goods_home/getIndexAdImg`: the start-up advert. */
export type AdvertReply = GatewayReplyBase & { adImgUrl: string; data: JumpRecord[] };

/** `admin_update/updateCon`: the version check. */
export type UpdateReply = GatewayReplyBase & {
  crvbIosUrl: string;
  crvbAndroidUrl: string;
  isUpdata: boolean;
  updateType?: 'choose' | 'force';
  iosUrl?: string;
  androidUrl?: string;
};

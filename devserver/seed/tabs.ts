/** A tab of the bottom bar as the server sends it; every field is text. */
export interface TabItem {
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
}

/** Picture paths are made absolute on this server's origin when sent. */
export const tabs: TabItem[] = [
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
    jump_imgurl: '/standin/img/tab-news.svg',
    jumped_imgurl: '/standin/img/tab-news-on.svg',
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
    dump_type: 'url_jump',
    definedpage: 'discover.html',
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
